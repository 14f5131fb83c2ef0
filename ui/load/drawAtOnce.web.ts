// Browsers: an update made in a reply's task waits for the renderer's next
// task, which the browser runs after a frame and after other replies that came
// in meanwhile. Drawn here, the reply is on screen by the end of its own task.
// @ts-expect-error the project has no type package for react-dom.
import { flushSync } from 'react-dom';

export const drawAtOnce: (update: () => void) => void = flushSync;
