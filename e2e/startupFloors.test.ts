/**
 * The start-up bench's floors stay honest: each entry's first screen and its floor page, each on
 * a fresh page of the bench's own production build with the simulated host's default data, show
 * the same pictures (file and size), text entries (kind, value, placeholder), texts and touch
 * areas (role, label, size). A floor that drifts from its entry would make the bench compare
 * unlike pages. The census is bench/startupCensus.mjs, run as the bench runs it.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { ENTRY_NAMES } from '../src/foundation/routes';

interface Census {
  pictures: string[];
  entries: string[];
  texts: string[];
  touchAreas: string[];
}

type Censuses = Record<
  string,
  { entry: Census; floor: Census; errors: string[] }
>;

let censuses: Censuses;

beforeAll(async () => {
  const root = path.resolve(__dirname, '..');
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [path.join(root, 'bench', 'startupCensus.mjs')],
    { cwd: root, maxBuffer: 16 * 1024 * 1024 },
  );
  censuses = JSON.parse(stdout);
}, 300000);

describe('start-up floors', () => {
  it.each(ENTRY_NAMES)('%s and its floor show the same first screen', entry => {
    const { entry: shown, floor, errors } = censuses[entry];
    expect(errors).toEqual([]);
    expect(floor).toEqual(shown);
  });

  it('the census sees what a screen shows', () => {
    const { entry: login } = censuses.Login;
    expect(login.pictures).toEqual(
      expect.arrayContaining([
        'lumo_logo.png 151x44',
        'lumo_input_close.png 18x18',
      ]),
    );
    expect(login.entries).toEqual([
      'text value="player001" placeholder="请输入账号或手机号"',
      'password value="······" placeholder="请输入密码"',
    ]);
    expect(login.texts).toContain('进入游戏');
    expect(login.touchAreas).toContain('link "忘记密码" 51x17');
    expect(censuses.OneKeyRegister.entry.pictures).toContainEqual(
      expect.stringMatching(
        /^data:image\/png;base64,.*\(\d+ characters\) 90x90$/,
      ),
    );
    expect(censuses.AutoLogin.entry).toEqual({
      pictures: [],
      entries: [],
      texts: [],
      touchAreas: [],
    });
  });
});
