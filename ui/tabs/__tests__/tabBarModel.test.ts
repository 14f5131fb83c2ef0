/*
 * Checks the pure rules behind the tab bar without rendering: route names to tabs, tabs to places
 * and frames, and the params a press hands on.
 */
import {
  defaultTabFrame,
  highlightStretch,
  sameFrame,
  tabNameOfRoute,
  tabPlace,
  tabPressParams,
  targetFrame,
} from '../tabBarModel';

describe('tab bar model', () => {
  it.each([
    ['today/index', 'today', 0],
    ['records/index', 'records', 1],
    ['consult/index', 'consult', 2],
    ['health', 'health', 3],
    ['me/index', 'me', 4],
    ['settings/index', null, 0],
    ['', null, 0],
  ])('route %p is tab %p at place %p', (route, tab, place) => {
    // Only the part before the first slash counts, so a bare "health" works too. Unknown and empty
    // names give null, which shares place 0 with today.
    const name = tabNameOfRoute(route);
    expect(name).toBe(tab);
    expect(tabPlace(name)).toBe(place);
  });

  it('stretches by a tenth of the distance, capped at 10', () => {
    // A distance of 240 would give 24 and is cut to 10; moving left from 240 to 180 counts as 60,
    // as the sign is dropped.
    expect(highlightStretch(0, 60)).toBe(6);
    expect(highlightStretch(0, 240)).toBe(10);
    expect(highlightStretch(240, 180)).toBe(6);
  });

  it('places an unmeasured tab at place × 60 and prefers a measured frame', () => {
    expect(targetFrame({}, 'health')).toEqual({ x: 180, y: 0, width: 56, height: 56 });
    const measured = { x: 181, y: 1, width: 55, height: 56 };
    // toBe demands the measured object itself, not a rebuilt copy.
    expect(targetFrame({ health: measured }, 'health')).toBe(measured);
    expect(targetFrame({}, null)).toEqual(defaultTabFrame(0));
  });

  it('compares frames field by field', () => {
    const frame = { x: 1, y: 2, width: 3, height: 4 };
    expect(sameFrame({ ...frame }, frame)).toBe(true);
    expect(sameFrame({ ...frame, height: 5 }, frame)).toBe(false);
    // A tab not yet measured never equals a frame, so its first report is stored.
    expect(sameFrame(undefined, frame)).toBe(false);
  });

  it("hands the consult tab its origin alone and keeps other tabs' params", () => {
    const earlier = { context: 'metricInsight', initial: '请帮我解读', originTab: 'health' };
    expect(tabPressParams('consult', 'records', earlier)).toEqual({ originTab: 'records' });
    expect(tabPressParams('consult', null, undefined)).toEqual({ originTab: 'today' });
    const params = { x: 1 };
    expect(tabPressParams('me', 'today', params)).toBe(params);
  });
});
