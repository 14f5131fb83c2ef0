// Prints the development anon key, for scripts that build the app against the development server.
import { devAnonKey } from './jwt';

process.stdout.write(devAnonKey());
