import { Fragment } from 'react';
import styles from '@/widget/AddressText.module.css';

/** An address cut after each "@" and "." (the pieces joined give the address again). */
export function addressPieces(address: string): string[] {
  return address.split(/(?<=[@.])/);
}

/**
 * An e-mail or web address that wraps only after an "@" or a ".", never inside a name; a single
 * piece wider than the whole line is the only one broken elsewhere.
 */
export function AddressText({ address }: { address: string }) {
  return (
    <span className={styles.address}>
      {addressPieces(address).map((piece, index) => (
        <Fragment key={index}>
          {index > 0 ? <wbr /> : null}
          {piece}
        </Fragment>
      ))}
    </span>
  );
}
