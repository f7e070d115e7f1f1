/*
 * Checks the shape and the fixed contents of the bundled configuration, so that an edit to the
 * JSON which breaks a list, a flag or the envelope fails here.
 */
import { describe, expect, it } from 'vitest';
import config from '../../../src/resources/config.json';

// The start-up reads the two cross-promotion lists of the resource "config"; the rest keeps the
// server configuration's shape.
describe('resource "config"', () => {
  const c = config.data.config;

  it('has the answer envelope, with "switch" repeating data.config as text', () => {
    expect(config.ret).toBe(1);
    expect(config.msg).toBe('');
    expect(config.success).toBe(true);
    // The configuration exists twice, as an object and as text, so an edit to one has to be made
    // in the other.
    expect(JSON.parse(config.switch)).toEqual(c);
  });

  it('lists 3 mini-game entries with well-formed app ids', () => {
    expect(c.default).toHaveLength(3);
    for (const e of c.default) {
      // The id is "wx" and 16 lowercase hex digits, 18 characters in all.
      expect(e.appId).toMatch(/^wx[0-9a-f]{16}$/);
      expect(e.name.length).toBeGreaterThan(0);
      expect(e.icon).toMatch(/^https:\/\//);
    }
  });

  it('lists 15 app entries with a line, an icon, a title and a link', () => {
    expect(c.more).toHaveLength(15);
    for (const e of c.more) {
      expect(e.msg.length).toBeGreaterThan(0);
      expect(e.title.length).toBeGreaterThan(0);
      expect(e.img).toMatch(/^https:\/\//);
      expect(e.url).toMatch(/^https:\/\//);
    }
    const titles = [...c.default.map((e) => e.name), ...c.more.map((e) => e.title)];
    // A Set drops duplicates, so its size equals the 3 + 15 titles only when no title occurs twice
    // across both lists.
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('keeps the real-name gate off and carries the sixteen flags and thirteen counts', () => {
    expect(c.switch.CERTIFICATION).toBe(false);
    expect(Object.keys(c.switch)).toHaveLength(16);
    expect(c.safform).toEqual([1, 2, 10, 20, 25, 50, 60, 70, 80, 90, 100, 150, 200]);
    expect(c.like).toEqual([]);
    expect(c.shareTemp).toHaveLength(1);
  });
});
