/* global afterAll, afterEach */
// A test that makes the toolkit or the app print a warning or an error fails: such a line names a
// fault (an update outside act(), a deprecated call, a component made anew at every render) that
// is to be fixed where it starts. A test that expects a console line spies on the console itself.
const { format } = require('node:util');

const printed = [];
for (const level of ['warn', 'error']) {
  const print = console[level];
  console[level] = (...args) => {
    printed.push(`console.${level}: ${format(...args).split('\n')[0]}`);
    print.apply(console, args);
  };
}

function failOnPrinted() {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`the test printed ${lines.length} warning(s) or error(s):\n${lines.join('\n')}`);
}

afterEach(failOnPrinted);
// Lines printed after a file's last test (a timer that fires late) fail the file.
afterAll(failOnPrinted);
