import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { WebViewParams } from '../../core/navigation/routes';
import { lastFakeWebPage } from '../../platform/fakes/FakeWebPageView';
import { forgetPlacedOrder, rememberPlacedOrder } from '../placedOrder';
import { GATEWAY_TITLES } from '../OrderPlacementFlow';
import { titleFit, WebViewScreen } from './WebViewScreen';

vi.mock('../../platform/WebPageView', () => import('../../platform/fakes/FakeWebPageView'));

const PAY: WebViewParams = { title: 'Payment', url: 'https://pay.test/card', order_id: 11, take_order_id: 22, dine_order_id: 33, order_no: 'A-7', res_title: 'Corvella Padungan' };

let options: Record<string, unknown>;
let navigation: { setOptions: (o: Record<string, unknown>) => void; goBack: import('vitest').Mock<() => void> };
let boxes: { title?: string; msg?: string; confirm: unknown; close: () => void }[];
let tracking: ReturnType<typeof vi.spyOn>;

function open(params: Partial<WebViewParams> | null) {
  render(<WebViewScreen route={{ params }} navigation={navigation} />);
  return lastFakeWebPage();
}

beforeEach(() => {
  options = {};
  boxes = [];
  navigation = { setOptions: (o) => void Object.assign(options, o), goBack: vi.fn<() => void>() };
  AppGlobals.ComMessageBox = {
    showHide: (_v, title, msg, confirm, callback) => void boxes.push({ title, msg, confirm, close: () => callback?.(false) }),
  };
  tracking = vi.spyOn(NavigationService, 'replaceTracking').mockImplementation(() => {});
  forgetPlacedOrder();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const box = (fields: Record<string, unknown>) => JSON.stringify({ action: 'msgbox', title: 'Paid', msg: 'Thank you', ...fields });

describe('payment web page screen', () => {
  it.each([
    ['given title', { title: 'Terms & Conditions', url: 'https://x.test/' }, 'Terms & Conditions'],
    ['empty title', { title: '', url: 'https://x.test/' }, ''],
    ['no title', { url: 'https://x.test/' }, 'WebView'],
    ['null title', { title: null as unknown as string, url: 'https://x.test/' }, 'WebView'],
  ])('header: %s', (_name, params, title) => {
    const page = open(params);
    expect(options.title).toBe(title);
    expect(page.url).toBe(params.url);
  });

  // The checkout remembers the order it sent to the page; only that one is handed over.
  it.each<[string, Partial<WebViewParams>, string, [string, number] | null, { route: string; params: object } | null]>([
    ['pick-up, no pop', { ...PAY, service: 'tak' }, box({ success: 1 }), ['tak', 22], { route: 'PickupTracking', params: { take_order_id: 22, res_title: 'Corvella Padungan', order_no: 'A-7' } }],
    ['delivery, success "1", pop "0"', { ...PAY, service: 'del' }, box({ success: '1', pop: '0' }), ['del', 11], { route: 'DeliveryTracking', params: { order_id: 11, res_title: 'Corvella Padungan', order_no: 'A-7' } }],
    ['dine-in, success true, pop ""', { ...PAY, service: 'din' }, box({ success: true, pop: '' }), ['din', 33], { route: 'DineTracking', params: { dine_order_id: 33, res_title: 'Corvella Padungan', order_no: 'A-7' } }],
    ['information form: no order was placed for it', { title: 'T', url: 'https://x.test/', order_no: 'B-1' }, box({ success: 1, pop: null }), null, null],
    ['a page opened for another order than the one placed', { ...PAY, service: 'tak' }, box({ success: 1 }), ['tak', 23], null],
    ['the placed order under another service', { ...PAY, service: 'del' }, box({ success: 1 }), ['tak', 11], null],
    ['success "yes"', { ...PAY, service: 'tak' }, box({ success: 'yes' }), ['tak', 22], null],
    ['pop 2', { ...PAY, service: 'tak' }, box({ success: 1, pop: 2 }), ['tak', 22], null],
    ['unknown service', { ...PAY, service: 'xyz' as 'del' }, box({ success: 1 }), ['del', 11], null],
  ])('closing the box: %s', (_name, params, message, placed, expected) => {
    if (placed) rememberPlacedOrder(placed[0] as 'del', placed[1]);
    open(params).post(message);
    expect(boxes).toHaveLength(1);
    expect(boxes[0]).toMatchObject({ title: 'Paid', msg: 'Thank you', confirm: false });
    expect(tracking).not.toHaveBeenCalled();
    boxes[0]!.close();
    if (expected) expect(tracking).toHaveBeenCalledWith(expected.route, expected.params);
    else expect(tracking).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['pop "1" closes the page only', box({ success: 1, pop: '1' }), 1],
    ['pop true closes the page', box({ pop: true }), 1],
    ['neither pop nor success leaves the page', box({}), 0],
  ])('closing the box: %s', (_name, message, backs) => {
    open({ ...PAY, service: 'tak' }).post(message);
    boxes[0]!.close();
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    expect(tracking).not.toHaveBeenCalled();
  });

  it.each([
    ['bare word close', 'close', 0, 0],
    ['close record', '{"action":"close"}', 0, 1],
    ['JSON list', '[{"action":"close"}]', 0, 0],
    ['other action', '{"action":"open","title":"x","msg":"y"}', 0, 0],
    ['msgbox without title and text', '{"action":"msgbox","title":"","success":1}', 0, 0],
    ['msgbox with only msg', '{"action":"msgbox","msg":"Card declined"}', 1, 0],
  ])('posted text: %s', (_name, text, shown, backs) => {
    open(PAY).post(text);
    expect(boxes).toHaveLength(shown);
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    if (shown) expect(boxes[0]).toMatchObject({ title: '', msg: 'Card declined' });
  });

  it('a second box replaces the first: the latest record decides on closing', () => {
    rememberPlacedOrder('din', 33);
    const page = open({ ...PAY, service: 'din' });
    page.post(box({ pop: 1 }));
    page.post(box({ success: 1 }));
    boxes[1]!.close();
    expect(tracking).toHaveBeenCalledWith('DineTracking', expect.objectContaining({ dine_order_id: 33 }));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('load start, end and errors add nothing and the page keeps taking messages', () => {
    const page = open(PAY);
    page.loadStart();
    page.fail('net::ERR_CONNECTION_REFUSED');
    page.loadEnd();
    expect(boxes).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
    page.post('{"action":"close"}');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('header title on a small phone', () => {
  // A title that fits between the side cells keeps the header size; a longer one
  // takes the smaller size and may wrap, so that none is cut or runs under the back button.
  it.each([
    ['Terms and Conditions', 390, { fontSize: 20, lines: 2 }],
    ['Terms and Conditions', 320, { fontSize: 16, lines: 3 }],
    ['Learn More', 320, { fontSize: 20, lines: 2 }],
    [GATEWAY_TITLES.m1pay, 390, { fontSize: 16, lines: 3 }],
    [GATEWAY_TITLES.curlec, 320, { fontSize: 16, lines: 3 }],
  ])('%s at %i wide', (title, width, fit) => {
    expect(titleFit(title, width)).toEqual(fit);
  });
});
