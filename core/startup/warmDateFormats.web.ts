// Browsers: the page's first date format (the time zone every dated request
// names) sets up the browser's date and zone tables, some 15 ms of the start's
// busiest stretch on a fast machine. The tables are the page's, not a script's:
// set up by a worker on its own thread while the bundle runs, they are ready
// when the first request asks for the zone.
const SOURCE = 'Intl.DateTimeFormat().resolvedOptions();postMessage(0);close();';

try {
  const url = URL.createObjectURL(new Blob([SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(url);
  // The address is let go once the worker has run (or failed to start), not
  // before: a browser may still be fetching the script.
  const done = () => URL.revokeObjectURL(url);
  worker.onmessage = done;
  worker.onerror = (event) => {
    event.preventDefault();
    done();
  };
} catch {
  // Without workers the first request sets the tables up itself, as before.
}
