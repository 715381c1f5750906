import type { ReactNode } from 'react';
import { AppColor } from '@/constant/Constants';
import { platform } from '@/platform';
import { teamListBottomSheet, type TeamListSheetOptions } from '@/widget/CommonWidgetParts';
import { Dialog, Sheet, dialogStyles } from '@/widget/dialog/Dialog';
import { overlays } from '@/widget/overlays';

const GREEN = AppColor.green;
const RED = AppColor.red;

export interface AlertOptions {
  message: ReactNode;
  /** An empty title draws no title line. */
  title?: string;
  /** Runs instead of closing; it gets the function that closes the dialog. */
  onClick?: (close: () => void) => void;
  /** False keeps the dialog open on the system back and on a tap outside. */
  allowToCloseByHardButton?: boolean | null;
}

export interface IconAlertOptions extends AlertOptions {
  icon: ReactNode;
}

export interface ConfirmOptions {
  message: ReactNode;
  title?: string;
  /** The action of "Yes"; it closes the dialog itself when it wants to. */
  onYes: (close: () => void) => void;
  /** The buttons' words, "Yes" and "No" unless given. */
  yesLabel?: string;
  noLabel?: string;
  /** Runs once the dialog closed, however it closed. */
  onClosed?: () => void;
  /**
   * "Yes" deletes, cancels or may save something twice: the dialog opens with the focus on the
   * harmless "No".
   */
  guarding?: boolean;
}

export interface Choice {
  label: string;
  icon?: ReactNode;
  color?: string;
  onSelect: () => void;
}

function showAlert(options: AlertOptions, icon?: ReactNode): () => void {
  const dismissible = options.allowToCloseByHardButton !== false;
  return overlays.open(
    (close) => (
      <Dialog
        title={icon ? undefined : options.title}
        icon={icon}
        message={options.message}
        onDismiss={dismissible ? close : undefined}
        actions={[
          {
            label: 'OK',
            onPress: () => (options.onClick ? options.onClick(close) : close()),
          },
        ]}
      />
    ),
    { dismissible },
  );
}

/** Shared dialogs, sheets and launchers. Each returns at once; none waits for the member. */
export class CommonWidget {
  /** A modal alert with a bold title, the message and one "OK". Returns its close function. */
  static alertDialog(options: AlertOptions): () => void {
    return showAlert(options);
  }

  /** The alert with an icon as its top row; the title is not shown. */
  static alertDialogWithIcon(options: IconAlertOptions): () => void {
    return showAlert(options, options.icon);
  }

  /** A green "Yes" that runs the action and a red "No" that closes. */
  static confirmAlertDialog(options: ConfirmOptions): () => void {
    return overlays.open(
      (close) => (
        <Dialog
          title={options.title}
          message={options.message}
          onDismiss={close}
          actions={[
            { label: options.yesLabel ?? 'Yes', color: GREEN, onPress: () => options.onYes(close) },
            {
              label: options.noLabel ?? 'No',
              color: RED,
              onPress: close,
              safe: options.guarding,
            },
          ]}
        />
      ),
      { onClosed: options.onClosed },
    );
  }

  /** A bottom sheet of choices; a choice closes the sheet before it runs. */
  static choiceSheet(title: string, choices: Choice[], cancelLabel?: string): () => void {
    return overlays.open((close) => (
      <Sheet title={title} onDismiss={close}>
        {choices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            className={dialogStyles.sheetRow}
            style={choice.color ? { color: choice.color } : undefined}
            onClick={() => {
              close();
              choice.onSelect();
            }}
          >
            {choice.icon}
            {choice.label}
          </button>
        ))}
        {cancelLabel ? (
          <button
            type="button"
            className={dialogStyles.sheetRow}
            style={{ color: RED, justifyContent: 'center' }}
            onClick={close}
          >
            {cancelLabel}
          </button>
        ) : null}
      </Sheet>
    ));
  }

  /** "Choose": call or text the number, or cancel. */
  static openContactPicker(phone: string): () => void {
    return CommonWidget.choiceSheet(
      'Choose',
      [
        { label: 'Call', onSelect: () => void CommonWidget.launchInBrowser(`tel:${phone}`) },
        { label: 'SMS', onSelect: () => void CommonWidget.launchInBrowser(`sms:${phone}`) },
      ],
      'Cancel',
    );
  }

  /** The team-picker sheet: a tap on a team closes it and calls onSelect(teamId, "inbox"). */
  static teamListBottomSheet(options: TeamListSheetOptions): () => void {
    return teamListBottomSheet(options);
  }

  /**
   * Opens the address outside the app. The Promise fails when nothing could open it;
   * callers that do not wait for it see nothing (the rejection is marked handled).
   */
  static launchInBrowser(url: string): Promise<void> {
    const launched = Promise.resolve().then(() => platform().launcher.open(url));
    launched.catch(() => {});
    return launched;
  }

  /** The click-to-chat link for the number with an empty message. */
  static launchWhatsApp(phone: string): Promise<void> {
    const digits = phone.replace(/[^\d]/g, '');
    return CommonWidget.launchInBrowser(`https://wa.me/${digits}?text=`);
  }
}
