/**
 * Each call the host self-check does not make says how to verify it by hand with a line that
 * the host integration guide holds word for word, in the self-check's section.
 */
import fs from 'node:fs';
import path from 'node:path';

import { VERIFY_BRIDGE_CALL, VERIFY_POLL_TIMER_CALL } from './verifyByHand';

const GUIDE = fs.readFileSync(
  path.resolve(__dirname, '..', '..', '..', 'docs', 'host-integration.md'),
  'utf8',
);
const SECTION = GUIDE.slice(GUIDE.indexOf('## 11. The host self-check'));

it.each(Object.entries({ ...VERIFY_BRIDGE_CALL, ...VERIFY_POLL_TIMER_CALL }))(
  'the guide says how to verify `%s` by hand',
  (method, line) => {
    expect(SECTION).toContain(`\n- \`${method}\`: ${line}\n`);
  },
);
