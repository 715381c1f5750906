/*
 * Covers the team picker sheet, the outlined button and the read-only choice field as the user
 * meets them: by role, accessible name, text and inline style. The sheet goes through the shared
 * overlay store, so it needs an OverlayHost to be drawn and is closed again after each test. The
 * other two are rendered directly, with no host.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeamDetails } from '@/model/team';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { OverlayHost } from '@/widget/AppHosts';
import { CommonWidget } from '@/widget/CommonWidget';
import { QuorinOutlinedButton } from '@/widget/CommonWidgetParts';
import { overlays } from '@/widget/overlays';

afterEach(() => {
  cleanup();
  // The store lives in its module, not in the rendered tree, so unmounting alone would leave an
  // open sheet for the next test's host to draw.
  overlays.closeAll();
});

function team(teamId: number, fields: Partial<TeamDetails> = {}): TeamDetails {
  // Later sources win in Object.assign, so fields can replace even the generated name; whatever is
  // not given keeps the default of TeamDetails.
  return Object.assign(new TeamDetails(), { teamId, teamName: `Team ${teamId}` }, fields);
}

describe('team picker sheet', () => {
  function openSheet(teams: TeamDetails[] | null) {
    render(<OverlayHost />);
    const onSelect = vi.fn();
    act(() => {
      CommonWidget.teamListBottomSheet({ onSelect, orgGroupName: 'Class', teams });
    });
    return onSelect;
  }

  it('is titled by the group word and picks a team with "inbox", closing first', () => {
    const onSelect = openSheet([team(4), team(5, { logoURL: 'https://cdn.example/5.png' })]);
    const sheet = screen.getByRole('dialog', { name: 'Select Class' });
    const logos = [...sheet.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    // Team 4 has no logo address and falls back to the app icon. The raw attribute is compared
    // because the src property would return a resolved absolute address.
    expect(logos).toEqual(['/assets/images/icon-480.png', 'https://cdn.example/5.png']);
    // This runs at the moment of the pick: a size of 0 proves the sheet closed before onSelect was
    // called, which a check after the click could not tell apart.
    onSelect.mockImplementation(() => expect(overlays.size).toBe(0));
    fireEvent.click(screen.getByRole('button', { name: 'Team 5' }));
    expect(onSelect).toHaveBeenCalledWith(5, 'inbox');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws each name in its team colours (black when a colour is missing)', () => {
    openSheet([team(4, { teamColor: '#FF0000', teamTextColor: '#FFFFFF' }), team(6)]);
    const [first, second] = ['Team 4', 'Team 6'].map(
      (name) => screen.getByText(name) as HTMLElement,
    );
    // The hex text is read back from the style in rgb form, so #FF0000 appears as 255, 0, 0.
    expect([first.style.background, first.style.color]).toEqual([
      'rgb(255, 0, 0)',
      'rgb(255, 255, 255)',
    ]);
    expect(second.style.color).toBe('rgb(0, 0, 0)');
  });

  // Null takes the branch with the message, while an empty list maps to no rows and leaves the
  // title alone.
  it.each([
    ['no list at all', null, 'No teams to display.'],
    ['an empty list', [], ''],
  ])('%s shows %j', (_case, teams, text) => {
    openSheet(teams);
    const sheet = screen.getByRole('dialog', { name: 'Select Class' });
    // An exact match on the whole text also rules out a stray row or button label.
    expect(sheet.textContent).toBe(`Select Class${text}`);
  });

  it('sits at 35 % of the screen height', () => {
    openSheet([team(1)]);
    expect(screen.getByRole('dialog').style.height).toBe('35vh');
  });
});

describe('outlined button', () => {
  it('runs onClick when given; without it the caller owns the tap', () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <QuorinOutlinedButton
        colour="#0059A0"
        icon={<span>i</span>}
        label="Directions"
        onClick={onClick}
      />,
    );
    // The icon's text and the label join without a space in the accessible name, hence
    // "iDirections".
    fireEvent.click(screen.getByRole('button', { name: 'iDirections' }));
    expect(onClick).toHaveBeenCalledOnce();
    rerender(
      <QuorinOutlinedButton
        colour="#0059A0"
        icon={<span>i</span>}
        label="Directions"
        kolor="#222222"
      />,
    );
    // No inner button, so the caller's own button does not hold another one.
    expect(screen.queryByRole('button')).toBeNull();
    // The label takes kolor before colour: hex 22 is 34, so #222222 reads as 34, 34, 34. Without
    // kolor it would share the border's #0059A0.
    expect(screen.getByText('Directions').style.color).toBe('rgb(34, 34, 34)');
  });
});

describe('read-only choice field', () => {
  it('is no text box: a tap opens the choice and never focuses an input', () => {
    const onOpen = vi.fn();
    render(<ReadOnlyChoiceField label="State" value="Ohio" onOpen={onOpen} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    const field = screen.getByRole('button', { name: 'State Ohio' });
    // fireEvent returns false when a handler called preventDefault on the event.
    const pointerDown = fireEvent.mouseDown(field);
    // The default (moving the focus) is prevented for a pointer tap.
    expect(pointerDown).toBe(false);
    fireEvent.click(field);
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it('shows the placeholder while no value is chosen', () => {
    render(
      <ReadOnlyChoiceField
        label="Country"
        value={null}
        placeholder="Select country"
        onOpen={() => {}}
      />,
    );
    // The placeholder takes the value's place in the accessible name, after the label.
    expect(screen.getByRole('button', { name: 'Country Select country' })).toBeTruthy();
  });
});
