// Browsers: the page's first date format (the time zone every dated request
// names) sets up the browser's date and zone tables, some 15 ms of the start's
// busiest stretch on a fast machine. The tables are the page's, not a script's:
// set up by a worker on its own thread while the bundle runs, they are ready
// when the first request asks for the zone.
const SOURCE = 'Intl.DateTimeFormat().resolvedOptions();close();';

try {
  const url = URL.createObjectURL(new Blob([SOURCE], { type: 'text/javascript' }));
  new Worker(url);
  URL.revokeObjectURL(url);
} catch {
  // Without workers the first request sets the tables up itself, as before.
}
