/*
 * Checks how a store's service is shown, chosen and switched. The time texts are called as
 * functions, and the time row, the pill and the sheet are rendered and read through their test
 * ids. The switch rules run without rendering: `setUp` builds a `ServiceSwitch` on a host of
 * spies, and the cases look at which spy was called. Fake timers and a fresh message box spy are
 * put in place before each test, since the sheet answers on a timer and the rules report through
 * `AppGlobals`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals, type MessageBoxHandle } from '../../../core/app/AppGlobals';
import type { ServiceCode } from '../../../core/navigation/routes';
import { installFakes } from '../../../test/serviceHarness';
import { ComSelService } from './ComSelService';
import { ComService } from './ComService';
import { ComServiceTime } from './ComServiceTime';
import { ServiceSwitch, type ServiceSwitchHost } from './ServiceSwitch';
import { get_time, servicesOf } from './serviceTime';

/**
 * The match is exact, down to the curly apostrophes.
 */
const NOT_FOUND = 'Sorry, Table Number not found. Please scan the Table Number’s QR Code again or approach our friendly staff for help.';

/**
 * Made anew for each test, so calls from one case can't satisfy another.
 */
let messageBox: ReturnType<typeof vi.fn<MessageBoxHandle['showHide']>>;
beforeEach(() => {
  vi.useFakeTimers();
  installFakes();
  messageBox = vi.fn<MessageBoxHandle['showHide']>();
  // The switch rules reach the message box through `AppGlobals` and not through the host, so the
  // spy has to be placed here.
  AppGlobals.ComMessageBox = { showHide: messageBox };
});
afterEach(() => {
  // Unmounts while the fake clock is still in force, so a sheet clears its timer on the clock that
  // created it.
  cleanup();
  vi.useRealTimers();
});

describe('time texts', () => {
  // The rows sit on the band edges: 29 is the last minute of the first band, '30' as text opens
  // the next, and 60 leaves the bands. Empty text must count as unknown, because `Number('')` is 0
  // and would read as the shortest band.
  it.each<[ServiceCode, unknown, string]>([
    ['del', 29, '15 - 30 mins'],
    ['del', '30', '30 - 45 mins'],
    ['del', 59, '45 - 60 mins'],
    ['del', 60, 'About 1 hour'],
    ['del', undefined, 'About 1 hour'],
    ['del', '', 'About 1 hour'],
    ['tak', 25, 'Pick Up in 25 mins'],
    ['din', '20', 'Dine in 20 mins'],
    ['tak', undefined, ''],
  ])('%s with %j minutes reads %j', (service, minutes, text) => {
    expect(get_time(service, minutes)).toBe(text);
  });

  // The split gives 'del', '', 'tak' and '', and only known codes are kept.
  it('reads the services with empty pieces and a trailing separator dropped', () => {
    expect(servicesOf('del@@tak@')).toEqual(['del', 'tak']);
  });

  // All rows pass the same time text, so only the table part can differ. `textContent` joins the
  // pieces without spaces, hence the bare dot in the first row.
  it.each([
    ['din', '12', 'Dine in 20 mins•Table No. 12'],
    ['din', undefined, 'Dine in 20 mins'],
    ['tak', '12', 'Dine in 20 mins'],
  ] as const)('the time row in %s with table %s', (service, table, text) => {
    render(<ComServiceTime service={service} text="Dine in 20 mins" table_number={table} />);
    expect(screen.getByTestId('service-time').textContent).toBe(text);
  });
});

describe('the pill and the sheet', () => {
  it('shows the service by name, or its icon alone, and follows a switch', () => {
    const pill = createRef<ComService>();
    render(<ComService ref={pill} />);
    expect(screen.getByTestId('service-pill').textContent).toBe('Delivery');
    // The pill copies its prop into state when it is created, so a later switch has to go through
    // `setService`.
    act(() => pill.current!.setService('tak'));
    expect(screen.getByTestId('service-pill').textContent).toBe('Pick-Up');
    // Removes the first pill; `getByTestId` throws when two elements share an id.
    cleanup();
    render(<ComService service="din" showName={false} />);
    expect(screen.getByTestId('service-pill').textContent).toBe('');
    // Without the visible name, the accessible label still has to say the service.
    expect(screen.getByRole('button', { name: 'Dine-In, change service' })).toBeTruthy();
  });

  it('lists the given services in order, closes on a choice and answers 50 ms later', () => {
    const sheet = createRef<ComSelService>();
    const onPress = vi.fn();
    const { rerender } = render(<ComSelService ref={sheet} res_services={['tak', 'del']} onPress={onPress} />);
    act(() => sheet.current!.showHide(true));
    expect(screen.getAllByRole('button', { name: /Delivery|Pick-Up|Dine-In/ }).map((b) => b.textContent)).toEqual(['Pick-Up', 'Delivery']);
    // The list changes while the sheet is open, and the new dine-in row can be pressed without
    // opening it again.
    rerender(<ComSelService ref={sheet} res_services={['del', 'tak', 'din']} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('service-sheet-din'));
    expect(screen.queryByTestId('service-sheet')).toBeNull();
    // 49 ms is one short of the delay; the next single millisecond must deliver the choice.
    act(() => vi.advanceTimersByTime(49));
    expect(onPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledWith('din');
  });

  it('closes without a choice from the backdrop', () => {
    const sheet = createRef<ComSelService>();
    const onPress = vi.fn();
    render(<ComSelService ref={sheet} res_services={['del', 'tak']} onPress={onPress} />);
    act(() => sheet.current!.showHide(true));
    fireEvent.click(screen.getByTestId('service-sheet-backdrop'));
    // Twice the delay, so an answer started by mistake would have arrived by now.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('service-sheet')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('the switch rules', () => {
  // The default picture address contains 'U1', which makes U1 this store's uuid. The pill and the
  // sheet are cast from bare spies, which is enough because the rules call only `setService` and
  // `showHide` on them.
  function setUp(services: ServiceCode[], img_url: string | null = 'http://x/att/menu/res/U1.svg', loaded = true) {
    const pill = { setService: vi.fn() };
    const sheet = { showHide: vi.fn() };
    const host: ServiceSwitchHost = {
      img_url,
      services: () => services,
      isLoaded: () => loaded,
      pill: () => pill as unknown as ComService,
      sheet: () => sheet as unknown as ComSelService,
      openScanner: vi.fn(),
      switchService: vi.fn(),
      goResDineIn: vi.fn(),
    };
    return { sw: new ServiceSwitch(host), host, pill, sheet };
  }

  // A null in the last column means no switch happens: for dine-in the pill must keep its service
  // until a table code has been scanned.
  it.each<[string, ServiceCode, ServiceCode[], string | null]>([
    ['delivery', 'del', ['del', 'tak'], 'del'],
    ['pick-up', 'tak', ['del', 'tak'], 'tak'],
    ['dine-in, which only opens the scanner', 'din', ['del', 'din'], null],
  ])('choosing %s', (_, choice, services, switched) => {
    const { sw, host, pill } = setUp(services);
    sw.chooseService(choice);
    if (switched) {
      expect(pill.setService).toHaveBeenCalledWith(switched);
      expect(host.switchService).toHaveBeenCalledWith(switched);
      expect(host.openScanner).not.toHaveBeenCalled();
    } else {
      expect(host.openScanner).toHaveBeenCalledTimes(1);
      expect(host.switchService).not.toHaveBeenCalled();
      expect(pill.setService).not.toHaveBeenCalled();
    }
  });

  it('opens the sheet only once the menu has loaded', () => {
    const loaded = setUp(['del', 'tak']);
    loaded.sw.pillPressed();
    expect(loaded.sheet.showHide).toHaveBeenCalledWith(true);
    const loading = setUp(['del', 'tak'], 'http://x/U1.svg', false);
    loading.sw.pillPressed();
    expect(loading.sheet.showHide).not.toHaveBeenCalled();
  });

  type Outcome = 'din here' | 'new screen' | 'pick-up here' | 'not found';
  // With several services a table code switches the screen in place; with dine-in alone it opens
  // the store anew. A code without a table means pick-up, which needs 'tak' among several
  // services. The empty table in the last row counts as no table, and that store offers no
  // pick-up, so the message is shown.
  it.each<[string, ServiceCode[], string | null, string, string | number | null, Outcome]>([
    ["this store's table, several services", ['del', 'tak', 'din'], 'http://x/att/menu/res/U1.svg', 'U1', '12', 'din here'],
    ["this store's table as a number", ['del', 'din'], 'http://x/att/menu/res/U1.svg', 'U1', 12, 'din here'],
    ["this store's table, dine-in only", ['din'], 'http://x/att/menu/res/U1.svg', 'U1', '12', 'new screen'],
    ["another store's table", ['del', 'din'], 'http://x/att/menu/res/U1.svg', 'U2', '12', 'not found'],
    ['an empty uuid', ['del', 'din'], 'http://x/att/menu/res/U1.svg', '', '12', 'not found'],
    ['a screen without a picture', ['del', 'din'], null, 'U1', '12', 'not found'],
    ["this store's pick-up code", ['del', 'tak', 'din'], 'http://x/att/menu/res/U1.svg', 'U1', null, 'pick-up here'],
    ["this store's pick-up code, no pick-up offered", ['din'], 'http://x/att/menu/res/U1.svg', 'U1', '', 'not found'],
  ])('a code: %s', (_, services, img, uuid, table, outcome) => {
    const { sw, host, pill } = setUp(services, img);
    sw.naviDineInRes(uuid, table);
    // Reduces the spies to one outcome. A new screen is looked for first, then the service of the
    // first switch, then the message. Null means nothing happened and matches no expected outcome.
    const seen: Outcome | null = vi.mocked(host.goResDineIn).mock.calls.length
      ? 'new screen'
      : vi.mocked(host.switchService).mock.calls[0]?.[0] === 'din'
        ? 'din here'
        : vi.mocked(host.switchService).mock.calls[0]?.[0] === 'tak'
          ? 'pick-up here'
          : messageBox.mock.calls.length
            ? 'not found'
            : null;
    expect(seen).toBe(outcome);
    if (outcome === 'din here') {
      // The table is passed on as text, so the number 12 from a code must arrive as '12'.
      expect(host.switchService).toHaveBeenCalledWith('din', String(table));
      expect(pill.setService).toHaveBeenCalledWith('din');
    }
    if (outcome === 'new screen') expect(host.goResDineIn).toHaveBeenCalledWith(uuid, String(table));
    if (outcome === 'not found') {
      expect(messageBox).toHaveBeenCalledWith(true, '', NOT_FOUND, false);
      expect(host.switchService).not.toHaveBeenCalled();
    }
  });

  // An unrecognised code gets the same message as another store's table, without a look at the
  // host.
  it('answers an unrecognised code with the table message', () => {
    setUp(['del', 'din']).sw.not_found();
    expect(messageBox).toHaveBeenCalledWith(true, '', NOT_FOUND, false);
  });
});
