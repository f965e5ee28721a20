/*
 * Checks the structure of the agreement text rather than its full wording. The text is cut at
 * blank lines into blocks and each block into lines, once when the module loads, and the tests
 * share the result. The first block is the preface, the last the special note, and the ones
 * between are the numbered sections.
 */
import { AGREEMENT_TEXT, AGREEMENT_TITLE } from './agreementText';

/**
 * Paired by position with `TITLES`, so the two lists must keep the same length and order.
 */
const NUMERALS = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
];
const TITLES = [
  '服务内容',
  '账号名称与密码',
  '账号注册信息',
  '信息的披露与保护',
  '用户的基本权利',
  '行为规范',
  '游戏管理',
  '费用',
  '虚拟物品',
  '服务变更与个人资料转移',
  '服务的中断或终止',
  '有限保证与免责声明',
  '知识产权与信息归属',
  '赔偿',
  '协议的终止',
  '协议的修改与解释',
  '广告与外部链接',
  '其他条款',
];

const blocks = AGREEMENT_TEXT.split('\n\n');
const linesOf = (block: string) => block.split('\n');
/**
 * Of the 20 blocks, indexes 1 to 18 are sections. An index here is one below the section's number:
 * `sections[13]` is the fourteenth.
 */
const sections = blocks.slice(1, 19).map(linesOf);

describe('agreement text', () => {
  it('opens with the title line and the preface heading with two paragraphs, then a blank line', () => {
    expect(linesOf(blocks[0])).toEqual([
      AGREEMENT_TITLE,
      '前言',
      expect.any(String),
      expect.any(String),
    ]);
    expect(AGREEMENT_TITLE).toBe('用户注册服务协议');
  });

  it('has eighteen sections in order, headed numeral、title, separated by blank lines', () => {
    expect(blocks).toHaveLength(20);
    expect(sections.map(s => s[0])).toEqual(
      NUMERALS.map((n, i) => `${n}、${TITLES[i]}`),
    );
  });

  it('numbers clauses 1. upwards (at most 14) and sub-items （1） upwards under a clause (at most 12)', () => {
    // The heading is skipped, as it has its own test.
    for (const [, ...body] of sections) {
      let clause = 0;
      let item = 0;
      for (const line of body) {
        const clauseMark = /^(\d+)\./.exec(line);
        const itemMark = /^（(\d+)）/.exec(line);
        if (clauseMark) {
          clause += 1;
          // Sub-items start again under each clause: lines marked 1., （1）, （2）, 2., （1） give
          // clause 1 with items 1 and 2, then clause 2 with item 1. Unnumbered lines change
          // neither count.
          item = 0;
          expect(Number(clauseMark[1])).toBe(clause);
        } else if (itemMark) {
          item += 1;
          expect(clause).toBeGreaterThan(0);
          expect(Number(itemMark[1])).toBe(item);
        }
        expect(clause).toBeLessThanOrEqual(14);
        expect(item).toBeLessThanOrEqual(12);
        expect(line.trim()).not.toBe('');
      }
    }
  });

  it('has sub-items and unnumbered paragraphs; compensation and end of the agreement are one paragraph each', () => {
    expect(AGREEMENT_TEXT).toMatch(/^（1）/m);
    // Two lines are the heading and its single paragraph.
    expect(sections[13]).toHaveLength(2);
    expect(sections[14]).toHaveLength(2);
    expect(sections[13][1]).not.toMatch(/^\d+\./);
    expect(sections[14][1]).not.toMatch(/^\d+\./);
    // Besides those two sections and the closing paragraphs, a section holds one too.
    const unnumbered = sections
      .slice(0, 13)
      .flatMap(([, ...body]) => body)
      .filter(line => !/^(\d+\.|（\d+）)/.test(line));
    expect(unnumbered.length).toBeGreaterThanOrEqual(1);
  });

  it('ends with two closing paragraphs after the last section and the special note on the combat system', () => {
    const last = sections[17];
    const closing = last.slice(-2);
    expect(closing.every(line => !/^\d+\./.test(line))).toBe(true);
    expect(closing[0]).toMatch(/公平/);
    expect(closing[1]).toMatch(/青少年/);
    expect(linesOf(blocks[19])).toEqual([
      '关于游戏战斗系统的特别说明',
      expect.stringMatching(/战斗/),
    ]);
    // A trailing line break would not change the number of blocks, so it is checked separately.
    expect(AGREEMENT_TEXT.endsWith('\n')).toBe(false);
  });
});
