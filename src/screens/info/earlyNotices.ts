/**
 * The notice list, asked for as the `ShowNoticeInfo` entry starts (see `earlyRequest`): an answer
 * that comes before the page's first drawing puts the tabs and the first notice in its first
 * frame.
 */
import { Protocol } from '../../bridge/Protocol';
import { earlyRequest } from '../shared/earlyRequest';

export const earlyNotices = earlyRequest<[json: string | undefined]>(callback =>
  Protocol.getNoticeInfo(callback),
);
