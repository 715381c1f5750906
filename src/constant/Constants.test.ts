/*
 * Checks the palette and option tables of Constants against their rules. The stylesheet is read
 * from disk as text while the first suite is collected, and its declared name and colour pairs
 * feed the comparisons with `AppColor` and a scan of the source tree. Paths start at the working
 * directory, so the run must begin at the project root. The remaining cases cover the frozen
 * tables and the remembered practice start.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppColor, AppConstants, appColorVariable, type AppColorName } from './Constants';

describe('AppColor and colors.css', () => {
  const colorsCss = readFileSync(join(process.cwd(), 'src/constant/colors.css'), 'utf8');
  // Only six-digit hex values are picked up, and they are upper-cased because the comparison with
  // `AppColor` is by exact text.
  const declared = [...colorsCss.matchAll(/(--app-color-[a-z-]+):\s*(#[0-9a-fA-F]{6});/g)].map(
    (match) => [match[1], match[2].toUpperCase()] as const,
  );

  it("declare AppColor's palette first", () => {
    const palette = (Object.keys(AppColor) as AppColorName[]).map(
      (name) => [appColorVariable(name), AppColor[name]] as const,
    );
    // Order counts here: a new `AppColor` entry needs its variable at the same position, while
    // extra variables may follow the palette.
    expect(declared.slice(0, palette.length)).toEqual(palette);
  });

  it('declare each name and each colour once', () => {
    // `indexOf` finds the first occurrence, so ['a', 'b', 'a'] gives ['a'].
    const repeated = (values: string[]) => values.filter((value, at) => values.indexOf(value) < at);
    expect(repeated(declared.map(([name]) => name))).toEqual([]);
    expect(repeated(declared.map(([, colour]) => colour))).toEqual([]);
  });

  // A variable that is not declared draws nothing (not even a fallback once those are gone).
  it('declare every colour variable the code names', () => {
    const source = join(process.cwd(), 'src');
    const names = new Set(declared.map(([name]) => name));
    // The pattern must end in a word character, so a bare prefix completed by a template is not
    // reported.
    const undeclared = readdirSync(source, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(css|tsx?)$/.test(file))
      .flatMap((file) =>
        [...readFileSync(join(source, file), 'utf8').matchAll(/--app-color-[\w-]*\w/g)]
          .filter(([name]) => !names.has(name))
          .map(([name]) => `${file}: ${name}`),
      );
    expect(undeclared).toEqual([]);
  });

  it('names camel-case colours in kebab case', () => {
    expect(appColorVariable('darkGrey')).toBe('--app-color-dark-grey');
  });
});

describe('AppConstants', () => {
  it('keeps the odd last deadline choice as the service has it', () => {
    // Sixteen choices with equal id and name, plus the odd one.
    expect(AppConstants.availabiltyBeforeTime).toHaveLength(17);
    expect(AppConstants.availabiltyBeforeTime.at(-1)).toEqual({ id: '14 Days', name: '15 Days' });
  });

  it('cannot be changed by a screen', () => {
    expect(() => (AppConstants.arriveMinutesList as string[]).push('240')).toThrow(TypeError);
    expect(() => {
      (AppConstants.rosterContactTypes[0] as { name: string }).name = 'x';
    }).toThrow(TypeError);
  });

  it('fixes the practice start moment at its first read and hands out copies', () => {
    const first = AppConstants.practiceEventStartDate;
    first.setFullYear(1990);
    const second = AppConstants.practiceEventStartDate;
    expect(second.getFullYear()).not.toBe(1990);
    expect(AppConstants.practiceEventStartDate.getTime()).toBe(second.getTime());
  });
});
