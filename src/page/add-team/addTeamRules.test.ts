/*
 * Checks the add-team form's data rules with fixed inputs: the texts built from a group word, the
 * wire form of the create request and the reading of the service's replies. Nothing is rendered
 * and no request is sent. The body checks pass through `encodeForm`, so they compare the text that
 * would go out rather than the map it is made from.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '@/constant/CommonMethods';
import { ModelDecodeError } from '@/model/json';
import { groupWords } from '@/page/all-teams/allTeamsRules';
import {
  addTeamTitle,
  createTeamBody,
  isNameFree,
  nameTakenText,
  optionIdValue,
  readTeamOptions,
  teamNameLabel,
} from '@/page/add-team/addTeamRules';

describe('the texts', () => {
  it.each([
    [
      'Team',
      'Add Team',
      'Team Name',
      'A team already exists with this name. Please enter a unique name',
    ],
    [
      'Class',
      'Add Class',
      'Class Name',
      'A class already exists with this name. Please enter a unique name',
    ],
  ])('%s', (word, title, label, taken) => {
    // One word yields both cases: 'Team' gives "Team Name" but "A team already exists".
    const words = groupWords(word);
    expect([addTeamTitle(words), teamNameLabel(words), nameTakenText(words)]).toEqual([
      title,
      label,
      taken,
    ]);
  });
});

describe('the create request', () => {
  it.each([
    ['digits', '14', 14],
    ['leading zeros', '007', 7],
    ['not only digits', 'U14', 0],
    ['a negative number', '-3', 0],
    ['an empty id', '', 0],
    ['no choice', null, null],
  ])('sends an option id of %s as %j', (_name, id, value) => {
    expect(optionIdValue(id)).toBe(value);
  });

  it('writes the fields in order, no choice as the bare name, the name as typed', () => {
    // Two leading spaces become `++` and the trailing one `+`, so trimming the name would fail
    // here.
    expect(encodeForm(createTeamBody(null, null, '  Herons ', false))).toBe(
      'ageGroupId&divisionId&teamName=++Herons+&addAsTeamStaff=false',
    );
    // 'x' is a choice, though not a number, so it goes as 0 and not as a bare name.
    expect(encodeForm(createTeamBody('12', 'x', 'Herons', true))).toBe(
      'ageGroupId=12&divisionId=0&teamName=Herons&addAsTeamStaff=true',
    );
  });
});

describe('the replies', () => {
  it.each([
    [false, true],
    [true, false],
    ['false', false],
    [null, false],
    [0, false],
    [{ exists: false }, false],
  ])('a name check answering %j means the name is free: %s', (data, free) => {
    // The comparison is strict: the string 'false', null and 0 all count as a taken name.
    expect(isNameFree(data)).toBe(free);
  });

  it('reads the option lists in reply order, a missing one as empty', () => {
    const options = readTeamOptions({
      ageGroupList: [
        { id: '2', name: 'U10' },
        { id: '1', name: 'U8' },
      ],
    });
    expect(options.ageGroups.map((option) => option.name)).toEqual(['U10', 'U8']);
    expect(options.divisions).toEqual([]);
  });

  it.each([
    ['a numeric id', { ageGroupList: [{ id: 1, name: 'U8' }] }],
    ['a list that is no list', { divisionList: 'Boys' }],
    ['HTML', '<html></html>'],
  ])('fails on %s', (_name, data) => {
    // The read throws synchronously, so it has to run inside a function that `expect` can call.
    expect(() => readTeamOptions(data)).toThrow(ModelDecodeError);
  });
});
