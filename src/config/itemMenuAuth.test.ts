/*
 * Checks which blocks each edition shows, going from a system identifier through its edition key
 * to a record of switches and then to a single switch. Anything the table does not list must read
 * as off, whether that is an edition, a group or a switch.
 */
import { describe, expect, it } from 'vitest';
import { ItemMenuAuth, editionKey, editionSwitches, menuSwitch, type SwitchGroup, type SwitchNames } from './itemMenuAuth';

/**
 * With the default G, the name may be a switch of any group, so the compiler does not check that a
 * row's group and name belong together.
 */
type Case<G extends SwitchGroup = SwitchGroup> = [string, G, SwitchNames[G], boolean];

const HOME = ['searchContainer', 'homeBanner', 'myService', 'kvo_notification', 'kvo_parkNews', 'hot_activity'] as const;

describe('feature switches by edition', () => {
  // Off has several causes here: qy lists billStatus as false, kelvorn does not list it, and "new"
  // has no record. "orvie_pre_2" is cut at the first "_" and uses orvie.
  it.each<Case>([
    ['qy', 'home', 'kvo_notification', true],
    ['qy', 'mine', 'setting', true],
    ['qy', 'mine', 'billStatus', false],
    ['qy', 'mine', 'czsc', false],
    ['qy', 'activity', 'showScan', true],
    ['qy', 'shop', 'mutiSelectDate', true],
    ['kelvorn', 'home', 'hot_activity', true],
    ['kelvorn', 'mine', 'billStatus', false],
    ['kelvorn', 'activity', 'showScan', false],
    ['kelvorn', 'shop', 'mutiSelectDate', false],
    ['kelvorn_test', 'home', 'homeBanner', true],
    ['orvie', 'mine', 'suggest', true],
    ['orvie', 'activity', 'showScan', false],
    ['orvie_pre_2', 'shop', 'mutiSelectDate', false],
    ['new', 'home', 'searchContainer', false],
    ['', 'home', 'homeBanner', false],
    ['toString', 'home', 'homeBanner', false],
  ])('%s: %s.%s is %s', (identifier, group, name, on) => {
    expect(menuSwitch(editionSwitches(identifier), group, name)).toBe(on);
  });

  it.each(['qy', 'kelvorn', 'orvie'])('%s shows every home block', (edition) => {
    for (const name of HOME) expect(menuSwitch(editionSwitches(edition), 'home', name)).toBe(true);
  });

  it('an unknown edition hides every home block', () => {
    for (const name of HOME) expect(menuSwitch(editionSwitches('nova'), 'home', name)).toBe(false);
  });

  it('kelvorn and orvie hold only the home and mine groups', () => {
    expect(Object.keys(editionSwitches('kelvorn'))).toEqual(['home', 'mine']);
    expect(Object.keys(editionSwitches('orvie'))).toEqual(['home', 'mine']);
    expect(Object.keys(editionSwitches('qy'))).toEqual(['home', 'mine', 'activity', 'shop']);
  });

  // A leading "_" leaves an empty key, which matches no edition.
  it.each([
    ['qy', 'qy'],
    ['kelvorn_demo', 'kelvorn'],
    ['a_b_c', 'a'],
    ['_x', ''],
  ])('edition key of %j is %j', (identifier, key) => {
    expect(editionKey(identifier)).toBe(key);
  });

  it('the running build is the qy edition, and its switches cannot be changed', () => {
    // The same object is expected, not an equal one: the lookup returns the table's own record.
    expect(ItemMenuAuth).toBe(editionSwitches('qy'));
    expect(() => {
      // The cast only silences the compiler. The write throws because the group itself is frozen;
      // freezing the record alone would not protect its groups.
      (ItemMenuAuth.home as Record<string, boolean>).homeBanner = false;
    }).toThrow(TypeError);
  });
});
