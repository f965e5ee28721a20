/** Names a fresh folder for the secrecy check's totals (dev/jest/secrecyCheck.ts). */
const fs = require('fs');
const os = require('os');
const path = require('path');

module.exports = async function globalSetup() {
  process.env.SECRECY_TALLY_DIR = fs.mkdtempSync(
    path.join(os.tmpdir(), 'secrecy-tally-'),
  );
};
