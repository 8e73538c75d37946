/*
 * Checks the picker's rules as plain functions, without rendering the screen. Tables of cases
 * cover how route params become typed values, which names block saving and which label is selected
 * at the start. A last test works out the map spans by hand.
 */
import { describe, expect, it } from 'vitest';
import { readParams, regionAround, regionAroundDevice, saveDisabledFor, startLabel } from './locationRules';

describe('the picker params', () => {
  it.each([
    ['none', undefined, { action: 'new', cus_add_id: 0, add_name: '', add_no: '', add_tag: '', latitude: 0, is_selected: false }],
    ['nulls', { action: null, address_no: null, latitude: null }, { action: 'new', add_no: '', latitude: 0 }],
    ['an edit', { action: 'edit', cus_add_id: 501, add_name: 'Home', address_no: 'Lot 12', description: 'Gate', add_tag: 'work', latitude: '1.5535', longitude: '110.3593', is_selected: true }, { action: 'edit', cus_add_id: 501, add_name: 'Home', add_no: 'Lot 12', description: 'Gate', add_tag: 'work', latitude: '1.5535', is_selected: true }],
    ['an action out of the two', { action: 'delete' }, { action: 'new' }],
    ['a selected flag as text', { is_selected: '1' }, { is_selected: true }],
  ])('%s', (_name, params, want) => {
    // `toMatchObject` compares just the fields a row lists, so a row can leave out the defaults it
    // isn't about.
    expect(readParams(params as Record<string, unknown>)).toMatchObject(want);
  });
});

describe('form rules', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['Home', false],
    [' Dad\'s house ', false],
  ])('the name %j disables saving: %s', (name, disabled) => {
    expect(saveDisabledFor(name)).toBe(disabled);
  });

  it.each([
    ['work', 'work'],
    ['other', 'other'],
    ['', 'home'],
    [undefined, 'home'],
    ['garage', 'home'],
  ])('the label %j starts as %s', (given, want) => {
    expect(startLabel(given)).toBe(want);
  });

  // The device spans are compared with `toBeCloseTo` because the divisions are floating point: 1.5
  // / 600 = 0.0025. The southern case, -1.5, must give the same positive span.
  it('regions: latitude / 250 around a stored point, |latitude / 600| around the device', () => {
    const r = 390 / 844;
    expect(regionAround(1.55, 110.35, r)).toEqual({ latitude: 1.55, longitude: 110.35, latitudeDelta: 1.55 / 250, longitudeDelta: (1.55 / 250) * r });
    const d = regionAroundDevice(1.5, 110.3, r);
    expect(d.latitudeDelta).toBeCloseTo(0.0025, 10);
    expect(d.longitudeDelta).toBeCloseTo(0.0025 * r, 10);
    expect(regionAroundDevice(-1.5, 110.3, r).latitudeDelta).toBeCloseTo(0.0025, 10);
  });
});
