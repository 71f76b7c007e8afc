import type uPlot from 'uplot';

/** The charting library and its style sheet, fetched at the first chart: the first screen needs neither. */
export function loadUPlot(): Promise<typeof uPlot> {
  return Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]).then(([m]) => m.default);
}
