// The address search's flow: debounced suggestions around a centre, and a chosen
// suggestion turned into a region for the map.
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade } from '../../core/services/client';
import type { MapRegion } from '../../platform/MapView';
import { abortNewest } from './SetLocationController';
import { regionAround } from './locationRules';
import { isSet } from '../../core/values/read';

export interface Suggestion {
  title: string;
  route: string;
  place_id: string;
}

export interface PlaceSearchView {
  setLoading(loading: boolean): void;
  setData(list: Suggestion[]): void;
  /** The search layer's own progress text. */
  showProgress(show: boolean): void;
  /** A place was chosen: hands it to the screen and closes the search. */
  chosen(region: MapRegion, row: Suggestion): void;
}

export const SEARCH_DEBOUNCE_MS = 750;
export const CHOSEN_DELAY_MS = 300;

/**
 * Null means the reply held no list, which `ask` takes as a reason to keep the rows shown; an
 * empty list is valid and clears them. Entries that are not objects are dropped, and missing
 * fields become empty strings.
 */
function suggestions(list: unknown): Suggestion[] | null {
  if (!Array.isArray(list)) return null;
  return list
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ title: String(r.title ?? ''), route: String(r.route ?? ''), place_id: String(r.place_id ?? '') }));
}

export class PlaceSearch {
  search = '';
  private centre = { lat: 0, lng: 0 };
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly View: PlaceSearchView,
    private readonly ratio: () => number,
  ) {}

  /**
   * Comes before typing: until it has run, searches would be sent with the centre 0, 0.
   */
  open(latitude: number, longitude: number): void {
    this.centre = { lat: latitude, lng: longitude };
    this.View.setData([]);
  }

  close(): void {
    this.View.setData([]);
  }

  onChangeText(text: string): void {
    this.search = text;
    // One or two characters say too little to search for, and leave a pending search alone.
    if (text.length > 0 && text.length < 3) return;
    // An empty text gets this far too, so deleting every character schedules a search for the
    // empty string.
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.View.setLoading(true);
      // Reads the text when the timer fires, not when it was set: 'cat' followed by 'ca' 300 ms
      // later asks for 'ca' at 750 ms.
      this.ask(this.search);
    }, SEARCH_DEBOUNCE_MS);
  }

  /**
   * Unlike deleting the text by typing, this schedules no search.
   */
  clear(): void {
    this.search = '';
    this.cancel();
  }

  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private ask(search: string): void {
    abortNewest();
    ApiFacade.GetPlaceAuto(
      { lat: this.centre.lat, lng: this.centre.lng, search },
      (reply) => {
        const list = isSet(reply?.success) ? suggestions(reply.list) : null;
        if (list) this.View.setData(list);
        this.View.setLoading(false);
      },
      () => {
        AppGlobals.alert?.();
        this.View.setLoading(false);
      },
    );
  }

  /**
   * Ends in `chosen` only for a successful reply with a usable point. A refusal just hides the
   * progress text, and a failed call also alerts.
   */
  choose(row: Suggestion): void {
    abortNewest();
    this.View.showProgress(true);
    ApiFacade.GetPlaceGeo(
      { place_id: row.place_id },
      (reply) => {
        this.View.showProgress(false);
        if (!isSet(reply?.success)) return;
        const p = reply.list as { lat?: unknown; lng?: unknown } | undefined;
        // Numeric text is accepted; a missing value gives NaN, which the check below turns away.
        const lat = Number(p?.lat);
        const lng = Number(p?.lng);
        // A point the map cannot show is no answer.
        if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return;
        // The region is worked out at once with the ratio of this moment; only the hand-over
        // waits.
        const region = regionAround(lat, lng, this.ratio());
        setTimeout(() => this.View.chosen(region, row), CHOSEN_DELAY_MS);
      },
      () => {
        this.View.showProgress(false);
        // The alert waits as long as a hand-over would, so it comes after the progress text was
        // told to hide.
        setTimeout(() => AppGlobals.alert?.(), CHOSEN_DELAY_MS);
        this.View.setLoading(false);
      },
    );
  }
}
