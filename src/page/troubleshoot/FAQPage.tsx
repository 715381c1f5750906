/*
 * Draws the fixed questions as a list of buttons, with an answer in the page only while its flag
 * in the state object is true. A tap passes the position of the question to the state object,
 * which flips that one flag.
 */
import { Icon } from '@/widget/Icon';
import { arrowDownCircleOutline } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { AllTroubleShootArguments } from '@/model/ArgumentClass';
import { TroubleshootFrame } from '@/page/troubleshoot/TroubleshootFrame';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import styles from '@/page/troubleshoot/FAQPage.module.css';
import { FAQ, _FAQPageState } from '@/page/troubleshoot/FAQPageState';

/** Fixed answers on missing notifications and server errors. */
export function FAQPage({ args }: ScreenProps<AllTroubleShootArguments>) {
  const state = useScreenState(() => new _FAQPageState(), args);
  // The position in FAQ is also the position in state.opened, so both lists must keep the same
  // length and order. The question and paragraph texts serve as React keys: two equal questions,
  // or two equal paragraphs in one answer, would clash.
  return (
    <TroubleshootFrame args={args} teams={state.teams} title="FAQ">
      <div className={styles.list}>
        {FAQ.map((entry, index) => (
          <div key={entry.question} className={styles.entry}>
            <button
              type="button"
              className={styles.question}
              aria-expanded={state.opened[index]}
              onClick={() => state.toggle(index)}
            >
              <span>{entry.question}</span>
              <Icon
                icon={arrowDownCircleOutline}
                className={styles.icon}
                style={{
                  color: AppColor.green,
                  transform: state.opened[index] ? 'rotate(180deg)' : undefined,
                }}
                aria-hidden="true"
              />
            </button>
            {state.opened[index] ? (
              <div className={styles.answer}>
                {entry.answer.map((paragraph) => (
                  <p key={paragraph}>{paragraph}</p>
                ))}
              </div>
            ) : null}
          </div>
        ))}
      </div>
    </TroubleshootFrame>
  );
}
