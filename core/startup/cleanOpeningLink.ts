// A side-effect import: the router reads the page's address when its own
// modules load, so the address is cleaned before the entry imports them.
import { cleanOpeningPageLink } from './pageLink';

cleanOpeningPageLink();
