/** The simulated host's starting data: accounts, notices and the QR picture. */

export interface HostAccount {
  account: string;
  password: string;
  phone?: string;
  showName: string;
  /** "sms_login" with this phone answers −1000: the player is sent to the account login. */
  passwordLoginOnly?: boolean;
}

/** Newest first; all remembered with their passwords. */
export const DEFAULT_ACCOUNTS: HostAccount[] = [
  {
    account: 'player001',
    password: 'abc12345',
    phone: '13800138000',
    showName: '星海旅人',
  },
  { account: 'lumo2024', password: 'pass2024', showName: 'lumo2024' },
  {
    account: 'oldhand88',
    password: 'qwerty88',
    phone: '15912345678',
    showName: '老玩家',
    passwordLoginOnly: true,
  },
];

export const DEFAULT_NOTICES = JSON.stringify([
  {
    text: '版本更新',
    content_url: 'notices/update.html',
    type: 1,
    jump_url: 'https://example.com/events/update',
  },
  {
    text: '活动公告',
    content_url: 'notices/event.html',
    type: 0,
    jump_url: '',
  },
]);

/** A small QR-like PNG, Base64 without the data: prefix, as the host sends it. */
export const QR_PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAHQAAAB0CAAAAABx8Un7AAABNklEQVR42u3a0Q6CMAyFYd7/pfXWzPX0bNACyb8rI7EfibNri8fnhnWAgoJuoYdY0fXf9904oL3o9EufoCM2vlZxQPvRWXAV4C+gEQf0OWiWGEDfhUY/+tKNBHoJmiV8dViXnTKg22hWUI1BouRwWTUIegq1mx+BlHVtoFtoVICpw1zBsngDbUGjQksVZ05zNb0B0DbUCZxtFCdRgPagagO5jbFdAIC2o6ohig6DqOmaFm+gLahTdEWHdfS58DpoGzpLCO4GUg1y2kCBlqDZJnEeEmSHAGg/enaAEcUBvQd1BhxZIa2a6K3pCugpdHUgmQ2bS4bMoOUP4p1NdvmfK0CX0Sy4ewOg70Cdg9p56Af6LHSlWQoTBmgr6gwlVWOsmmvQfnT1D6hZs2UlfNAytHOBgoIurS+MwMHyO85rlAAAAABJRU5ErkJggg==';
