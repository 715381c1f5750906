/*
 * Holds the question and answer texts and remembers which answers are open. The flags are derived
 * from the texts by position, so a question added to the list gets its own closed flag without
 * further change. The page draws from both and changes the flags through the toggle method alone.
 */
import type { AllTroubleShootArguments } from '@/model/ArgumentClass';
import { TabBarScreenState } from '@/state/TabBarScreenState';

/** The questions and answers, each answer paragraph as it is written (blanks included). */
export const FAQ: ReadonlyArray<{ question: string; answer: readonly string[] }> = [
  {
    question: 'Why I am not receiving notifications ?',
    answer: [
      'There are mainly two reasons for not receiving notifications.',
      '1. Your device details may not have been captured correctly. ',
      '2. You may not have granted permissions for this app to receive notifications which you can verify and fix in your phone settings.  Additonally, in rare cases, there may be server-side delays because of high volume. VPNs can sometimes block or interfere with push notification delivery. ',
    ],
  },
  {
    question: 'How can I fix the problem of not receiving notifications ?',
    answer: [
      'Please verify the phone settings and turn on to receive notifications from the Velmora app. Utilize the resources in the troubleshooting area. Log out from the app and log in again. Ensure that the device has stable internet connectivity. If nothing works please contact Velmora support.',
    ],
  },
  {
    question: 'What are the Android specific issues for not receiving notifications ?',
    answer: [
      '1. Some Android devices may restrict background activity, which can prevent the app from receiving notifications. Check the device background activity settings and battery optimization restrictions.',
      '2. On Android, if the app is in Doze or Standby mode, notifications might not be delivered in real time. Use high-priority notifications for time-sensitive messages to ensure they bypass the Doze mode.',
      '3. On Android, notifications may not be delivered if the app has been force stopped. Ensure the app is allowed to run in the background, even after being closed.',
    ],
  },
  {
    question: 'What are the iOS specific issues for not receiving notifications ?',
    answer: ['The iOS low power mode might prevent notifications from being delivered'],
  },
  {
    question: 'Why I am seeing the error with code 500 ?',
    answer: [
      'The error is usually seen when our servers are down, most likely for maintenance. This is a temporary and rare situation.',
    ],
  },
];

/**
 * The flags belong to one opening of the page, while FAQ is shared by all of them and is typed
 * read-only.
 */
export class _FAQPageState extends TabBarScreenState<AllTroubleShootArguments> {
  /** One flag per question; every opening starts with all answers closed. */
  opened: boolean[] = FAQ.map(() => false);

  /**
   * Flips the answer at the given position and leaves the others alone, so several can be open at
   * once. An index outside the list matches no flag and changes nothing.
   */
  toggle(index: number): void {
    this.setState(() => {
      // The map builds a new array instead of writing into the old one. With five closed answers,
      // toggle(2) gives false, false, true, false, false, and a second toggle(2) closes it again.
      this.opened = this.opened.map((flag, at) => (at === index ? !flag : flag));
    });
  }
}
