/*
 * Maps the route parameter to a metric: known metrics stay, devices means heart rate, and anything
 * else, even the inherited name toString, gives blood pressure.
 */
import { metricTypeFromRoute } from '../metricRouteType';

it.each([
  ['heart_rate', 'heart_rate'],
  ['oxygen_saturation', 'oxygen_saturation'],
  ['devices', 'heart_rate'],
  ['alerts', 'blood_pressure'],
  ['vitals', 'blood_pressure'],
  ['unknown', 'blood_pressure'],
  ['toString', 'blood_pressure'],
  [undefined, 'blood_pressure'],
])('metric route %p shows %p', (param, metric) => {
  expect(metricTypeFromRoute(param)).toBe(metric);
});
