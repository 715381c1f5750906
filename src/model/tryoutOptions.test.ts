/*
 * Checks the two small option records, jersey colour and player status, in both directions. Good
 * input must equal a record built through the constructor, and input of the wrong type must raise
 * ModelDecodeError.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError } from '@/model/json';
import { ColorJersey, StatusPlayer } from '@/model/tryout';

describe('tryout option records', () => {
  it('reads a jersey colour and a player status', () => {
    expect(ColorJersey.fromJson({ colourCode: '#1E88E5', colourName: 'Blue' })).toEqual(
      new ColorJersey({ colourCode: '#1E88E5', colourName: 'Blue' }),
    );
    expect(StatusPlayer.fromJson({ code: 2, name: 'Selected' })).toEqual(
      new StatusPlayer({ code: 2, name: 'Selected' }),
    );
    // An empty object is valid input and gives the same nulls as a constructor call without
    // arguments.
    expect(ColorJersey.fromJson({})).toEqual(new ColorJersey());
  });

  // The reads are wrapped in functions so that they run inside the assertion; called in the table
  // itself, they would throw while the tests were being collected.
  it.each([
    ['a colour code sent as a number', () => ColorJersey.fromJson({ colourCode: 5 })],
    ['a colour name sent as a list', () => ColorJersey.fromJson({ colourName: ['Blue'] })],
    ['a status code sent as text', () => StatusPlayer.fromJson({ code: '2' })],
    ['a status code that is not whole', () => StatusPlayer.fromJson({ code: 2.5 })],
    ['a status name sent as a number', () => StatusPlayer.fromJson({ name: 3 })],
    ['a status that is not an object', () => StatusPlayer.fromJson('Selected')],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(ModelDecodeError);
  });
});
