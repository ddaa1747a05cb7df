// Where Debian's chromium is: CHROMIUM_PATH, else the first browser found on PATH. Shared by the browser
// tests and the Jest tests that lay pages out in a real browser.
const { execFileSync } = require('node:child_process');

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No chromium found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

module.exports = { findChromium };
