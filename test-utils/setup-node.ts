// The hosted-auth client warns on import that Node 20 is deprecated; the
// machines that run these suites are on Node 20 by choice, so drop that one
// line and keep every other warning.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('Node.js 20 and below are deprecated')) {
    return;
  }
  warn(...args);
};
