/*
 * Drives the shared loader, the alert and confirm dialogs and the launcher through their static
 * calls. The dialog tests render an OverlayHost first and open the dialog inside act, so the host
 * has drawn it before the queries run. The loader is a single instance for the whole process, so
 * its tests leave it hidden and without their listener. The launcher test makes the platform fake
 * fail and looks at the same rejection from two kinds of caller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { OverlayHost } from '@/widget/AppHosts';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomLoader } from '@/widget/CustomLoader';

describe('CustomLoader', () => {
  it('is one instance; hiding when none is shown does nothing', () => {
    expect(CustomLoader.get()).toBe(CustomLoader.get());
    const heard = vi.fn();
    const unsubscribe = CustomLoader.get().subscribe(heard);
    // With the flag already false, hide() returns before it reaches changed(), so the listener
    // stays silent.
    CustomLoader.hideLoader();
    expect(heard).not.toHaveBeenCalled();
    // The instance outlives this test, so a listener left on it would also hear the show and hide
    // calls of later tests.
    unsubscribe();
  });

  it('is cleared by one hide however often it was shown', () => {
    CustomLoader.showLoader();
    CustomLoader.showLoader();
    // The loader keeps a flag, not a count: show, show, hide takes it through true, true, false.
    CustomLoader.hideLoader();
    expect(CustomLoader.get().isShown).toBe(false);
  });
});

describe('CommonWidget dialogs', () => {
  it('draws no title line for an empty title, and OK closes', () => {
    render(<OverlayHost />);
    act(() => void CommonWidget.alertDialog({ message: 'Saved.', title: '' }));
    expect(screen.getByRole('alertdialog').querySelector('h2')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('runs onClick instead of closing; the action closes it', () => {
    render(<OverlayHost />);
    const onClick = vi.fn();
    act(() => void CommonWidget.alertDialog({ message: 'm', title: 'Error', onClick }));
    fireEvent.click(screen.getByText('OK'));
    expect(onClick).toHaveBeenCalledOnce();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // The first argument of the first call is the close function that showAlert hands to onClick.
    // Calling it inside act lets the host redraw before the next query.
    act(() => onClick.mock.calls[0][0]());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Only an explicit false holds the dialog open: showAlert compares with !== false, so undefined
  // counts as allowed.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with allowToCloseByHardButton %s a tap outside closes it: %s', (allow, closes) => {
    render(<OverlayHost />);
    act(
      () =>
        void CommonWidget.alertDialog({
          message: 'm',
          title: 'Error',
          allowToCloseByHardButton: allow,
        }),
    );
    fireEvent.click(screen.getByRole('presentation'));
    expect(screen.queryByRole('alertdialog') === null).toBe(closes);
  });

  it('hides the title of the icon alert and shows the icon', () => {
    render(<OverlayHost />);
    act(
      () =>
        void CommonWidget.alertDialogWithIcon({
          icon: <span>ICON</span>,
          message: 'Done',
          title: 'hidden',
        }),
    );
    expect(screen.getByText('ICON')).toBeTruthy();
    // showAlert passes no title on once an icon is given, so this text never reaches the dialog.
    expect(screen.queryByText('hidden')).toBeNull();
  });

  it('confirms with Yes (left open for the action) and dismisses with No', () => {
    render(<OverlayHost />);
    const onYes = vi.fn();
    act(
      () =>
        void CommonWidget.confirmAlertDialog({
          message: 'Delete?',
          title: 'Delete Confirmation',
          onYes,
        }),
    );
    // The mock ignores the close function it receives, so the dialog is still there for the "No"
    // click, which is wired straight to close.
    fireEvent.click(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledOnce();
    expect(screen.getByText('Delete?')).toBeTruthy();
    fireEvent.click(screen.getByText('No'));
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  it.each([
    { guarding: true, labels: {}, opensOn: 'No' },
    { guarding: true, labels: { yesLabel: 'Save again', noLabel: 'Cancel' }, opensOn: 'Cancel' },
    { guarding: undefined, labels: {}, opensOn: 'Yes' },
    { guarding: false, labels: { yesLabel: 'Go' }, opensOn: 'Go' },
  ])(
    'a question that guards harm ($guarding) opens with the focus on "$opensOn"',
    ({ guarding, labels, opensOn }) => {
      render(
        <>
          <button type="button">Delete</button>
          <OverlayHost />
        </>,
      );
      // Focus starts outside the dialog, so the check below can only pass if opening the dialog
      // moved it.
      screen.getByText('Delete').focus();
      const onYes = vi.fn();
      act(
        () =>
          void CommonWidget.confirmAlertDialog({ message: 'Sure?', onYes, guarding, ...labels }),
      );
      expect(document.activeElement).toBe(screen.getByRole('button', { name: opensOn }));
      // The buttons keep their order: the harmful answer stays first.
      const answers = within(screen.getByRole('alertdialog')).getAllByRole('button');
      // An empty labels object falls back to "Yes". The first button stays the confirming one even
      // in the rows where focus lands on the second.
      expect(answers[0].textContent).toBe(labels.yesLabel ?? 'Yes');
    },
  );
});

describe('launchInBrowser', () => {
  it('rejects for a caller that waits and stays quiet for one that does not', async () => {
    const fake = platform() as FakePlatform;
    fake.controls.setFailure('launcher.open', 'no app');
    await expect(CommonWidget.launchInBrowser('https://example.test')).rejects.toBeTruthy();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // launchInBrowser attaches an empty catch but returns the promise from before it, so an
    // awaiting caller still gets the rejection while this ignored call raises no event.
    void CommonWidget.launchInBrowser('https://example.test');
    // Node reports an unhandled rejection only after pending microtasks have run, so the listener
    // must stay attached for a moment.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Removed before the assertion, so a failing expect does not leave the listener on the
    // process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
