// The reader and the record tables compile small functions where the engine allows it. Where it
// does not (a content security policy, an engine without a compiler) they must give the same
// results through their generic paths.

import * as normalReport from '../model/weather_data';
import { threeDayReportObject, threeDayReportText } from '../test_support/forecast_fixture';
import * as normalJson from './json';

type JsonModule = typeof import('./json');
type ReportModule = typeof import('../model/weather_data');

function loadWithoutCompiling(): {
  json: JsonModule;
  report: ReportModule;
  compiled: typeof import('./compiled');
} {
  const realFunction = globalThis.Function;
  let modules!: { json: JsonModule; report: ReportModule; compiled: typeof import('./compiled') };
  globalThis.Function = function refuse() {
    throw new EvalError('compiling is refused here');
  } as unknown as FunctionConstructor;
  try {
    jest.isolateModules(() => {
      // A fresh copy of the modules, loaded while compiling is refused.
      /* eslint-disable @typescript-eslint/no-require-imports */
      modules = {
        json: require('./json'),
        report: require('../model/weather_data'),
        compiled: require('./compiled'),
      };
    });
  } finally {
    globalThis.Function = realFunction;
  }
  return modules;
}

describe('without run-time compiling', () => {
  const { json, report, compiled } = loadWithoutCompiling();
  const normal = { json: normalJson, report: normalReport };

  it('knows that it cannot compile', () => {
    expect(compiled.canCompile).toBe(false);
    expect(compiled.compileFunction(['a'], 'return a;')).toBeNull();
  });

  it('reads, decodes and writes the realistic report exactly as with compiling', () => {
    const text = threeDayReportText();
    // Often enough that the compiled path would have been taken for every shape.
    for (let i = 0; i < 40; i++) {
      const parsed = json.parseJson(text);
      expect(parsed).toEqual(normal.json.parseJson(text));
      const written = json.stringifyJson(report.WeatherData.fromJson(parsed).toJson());
      expect(written).toBe(
        normal.json.stringifyJson(normal.report.WeatherData.fromJson(threeDayReportObject()).toJson()),
      );
    }
  });

  it('keeps "__proto__" as a plain key and reports decoding faults with their paths', () => {
    const value = json.parseJson('{"__proto__":{"x":1},"a":2}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(() =>
      report.WeatherData.fromJson(json.parseJson('{"forecast":{"forecastday":[{"hour":[{"temp_c":3}]}]}}')),
    ).toThrow(new TypeError('forecast.forecastday[0].hour[0].temp_c: expected a real, got the integer 3'));
  });
});
