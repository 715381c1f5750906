// What the console draws in each situation, as a member sees it.
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MEMBER } from '@fake/seed-ids';
import { withFakeService } from '@/test/kit';
import { LiveScoresView } from '@/page/teams/team-schedule/live/LiveScoresPage';
import {
  LIVE_GAME,
  closeConsoles,
  openConsole,
  settled,
} from '@/page/teams/team-schedule/live/consoleTesting';

// Called at module level, before a test is declared, so it covers the whole file.
withFakeService();

afterEach(() => {
  closeConsoles();
  vi.useRealTimers();
});

/**
 * Returns null for a missing button where getByRole would throw, so the table below can check
 * absence as well as presence.
 */
const button = (name: string | RegExp) => screen.queryByRole('button', { name });

describe('the console by situation', () => {
  it.each([
    ['a viewer', LIVE_GAME.ready, false],
    ['a viewer of a finished game', LIVE_GAME.finished, false],
    ['a scorer without the lock', LIVE_GAME.locked, true],
    ['a scorer, no period yet', LIVE_GAME.ready, true],
    ['a scorer of a finished game', LIVE_GAME.finished, true],
  ] as const)('%s', async (situation, eventId, scorer) => {
    const { state } = await openConsole(eventId, {
      // initState copies isLiveScorer from the arguments into the record once, so the role has to
      // be set here, before the console opens.
      change: (args) => {
        args.isLiveScorer = scorer;
      },
    });
    render(<LiveScoresView state={state} />);
    const shows = {
      start: button('Start Live Score') !== null,
      actions: button('Actions') !== null,
      takeOver: button('Take Over') !== null,
      refresh: button('Refresh the score') !== null,
      skills: screen.queryByRole('region', { name: 'Offense skills' }) !== null,
      roster: button('Roster, home') !== null,
      stats: button('Stats, home') !== null,
      gameOver: screen.queryByText('Game Over') !== null,
    };
    // "Stats" shows in every situation.
    const expected = {
      'a viewer': { refresh: true },
      'a viewer of a finished game': { gameOver: true },
      'a scorer without the lock': { takeOver: true },
      'a scorer, no period yet': { start: true, actions: true, skills: true, roster: true },
      'a scorer of a finished game': {},
    }[situation];
    // The situation's own entries are spread last and override the defaults. Comparing the whole
    // object means a control that shows up where it should not fails the test too.
    expect(shows).toEqual({
      start: false,
      actions: false,
      takeOver: false,
      refresh: false,
      skills: false,
      roster: false,
      stats: true,
      gameOver: false,
      ...expected,
    });
    if (situation === 'a scorer without the lock') {
      // The id sits in its own strong element, so the sentence is read from the parent paragraph,
      // which holds both the label and the id.
      expect(screen.getByText(String(MEMBER.sam)).parentElement?.textContent).toBe(
        `Live-Scoring Locked By: ${MEMBER.sam}`,
      );
    }
  });

  it('a running period: the clock from the phone, Pause, the period and the strip; "Switch" swaps the sides', async () => {
    const { state, tick } = await openConsole(LIVE_GAME.resumable);
    render(<LiveScoresView state={state} />);
    expect(screen.getByRole('timer', { name: 'Game clock' }).textContent).toBe('00:20:00');
    expect(button('Resume')).not.toBeNull();
    act(() => state.periods.pauseandResumeOperations());
    // The resume is a request under the key 'periodAction'; time is moved only after it has been
    // answered.
    await act(() => settled(state, 'periodAction'));
    // The clock counts down here: 20:00 less 61 seconds leaves the 18:59 expected below.
    tick(61_000);
    // A real wait inside act, so a re-render that the clock triggers meanwhile is flushed before
    // the text is read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(screen.getByRole('timer', { name: 'Game clock' }).textContent).toBe('00:18:59');
    expect(button('Pause')).not.toBeNull();
    expect(screen.getByText('Half 2')).toBeTruthy();
    expect(
      within(screen.getByTestId('play-by-play-strip'))
        .getAllByText(/./)
        .map((chip) => chip.textContent),
    ).toEqual(['G', 'SOG', 'G', 'G']);
    const chips = () =>
      screen
        .getAllByRole('button', { name: /^Stats/ })
        .map((chip) => chip.getAttribute('aria-label'));
    // The second team has no id in this game, so its chips are plain hidden spans and no "Stats,
    // away" button exists.
    expect(chips()).toEqual(['Stats, home']);
    act(() => state.periods.chooseAction('Switch Team Positions'));
    // Matches come in document order, which makes this list the left column followed by the right
    // one.
    expect(screen.getAllByTestId(/-column$/).map((column) => column.dataset.testid)).toEqual([
      'team2-column',
      'team1-column',
    ]);
  });
});
