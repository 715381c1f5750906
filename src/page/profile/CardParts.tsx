/*
 * Draws a membership card in two forms: CardSide for one side of a design, DefaultCard for a fixed
 * layout. CardSide first turns the design's raw values into colours, a size and layouts through
 * cardRules and profileRules, then hands the results to the small parts. Picture values pass a
 * check before they reach an img; a rejected one gives an initial, an empty placeholder or no
 * picture at all. The components here hold no state.
 */
import type { CSSProperties } from 'react';
import { AppColor } from '@/constant/Constants';
import type { CardDetails, CardFBDetails } from '@/model/card';
import type { MemberdetailsInfo } from '@/model/profile';
import { HtmlContent } from '@/widget/html/HtmlContent';
import {
  detailLine,
  displaySlots,
  headerLayout,
  initial,
  middleLayout,
  photoSize,
  sideSize,
  type Piece,
  type Placement,
} from '@/page/profile/cardRules';
import { hexColour, imageDataUri, qrPictureSource, webAddress } from '@/page/profile/profileRules';
import styles from '@/page/profile/MemberCard.module.css';

/**
 * A placement is used as it stands for textAlign, and through this map for justifyContent, where
 * left becomes flex-start.
 */
const JUSTIFY: Record<Placement, CSSProperties['justifyContent']> = {
  left: 'flex-start',
  right: 'flex-end',
  center: 'center',
};

/** The organisation's logo, or its initial on a primary-coloured circle. */
export function OrgLogo({ card }: { card: CardDetails }) {
  // Gives null for a missing value and for anything but an image data URI, even a plain https
  // address. The initial then stands in: 'R' for Riverside.
  const logo = imageDataUri(card.orgLogoImgBase64);
  return logo ? (
    <img className={styles.logo} src={logo} alt="" data-testid="card-logo" />
  ) : (
    <span className={styles.logoCircle} aria-hidden="true">
      {initial(card.organizationName)}
    </span>
  );
}

/**
 * A null name still draws an empty span. DefaultCard passes no colour and relies on the black
 * default.
 */
export function OrgName({
  card,
  colour = AppColor.black,
  wrap = false,
}: {
  card: CardDetails;
  colour?: string;
  wrap?: boolean;
}) {
  return (
    <span className={wrap ? styles.orgNameWrap : styles.orgName} style={{ color: colour }}>
      {card.organizationName ?? ''}
    </span>
  );
}

/** The member's photo in a box of the size, or the member's initial on a circle as wide. */
export function MemberPhoto({
  card,
  width,
  height,
}: {
  card: CardDetails;
  width: number;
  /**
   * Sizes the picture only; the initial's circle takes the width in both directions, so 50 by 60
   * would give a circle 50 across.
   */
  height: number;
}) {
  const photo = imageDataUri(card.memberPhotoImgBase64);
  return photo ? (
    <img
      className={styles.photo}
      src={photo}
      alt=""
      style={{ width, height }}
      data-testid="card-photo"
    />
  ) : (
    <span
      className={styles.photoCircle}
      style={{ width, height: width }}
      aria-hidden="true"
      data-testid="card-photo-initial"
    >
      {initial(card.memberName)}
    </span>
  );
}

function MemberQr({ card }: { card: CardDetails }) {
  const qr = qrPictureSource(card.memberQrBase64);
  return qr ? (
    <img className={styles.qr} src={qr} alt="Member QR code" />
  ) : (
    <span className={styles.qr} aria-hidden="true" />
  );
}

function Signature({ card, width, height }: { card: CardDetails; width: number; height: number }) {
  const signature = imageDataUri(card.orgDigSignImgBase64);
  // The placeholder stays 60 by 25 whatever size was asked for, and needs display block because
  // width and height do not apply to an inline span.
  return signature ? (
    <img className={styles.signature} src={signature} alt="" style={{ width, height }} />
  ) : (
    <span style={{ width: 60, height: 25, display: 'block' }} aria-hidden="true" />
  );
}

/**
 * Turns the design's display slots into lines, in the order displaySlots gives them. detailLine
 * resolves each code against the card and the profile.
 */
function Details({
  side,
  card,
  profile,
  centred,
  colour,
}: {
  side: CardFBDetails;
  card: CardDetails;
  profile: MemberdetailsInfo | null;
  centred: boolean;
  colour: string;
}) {
  return (
    <div
      className={styles.details}
      style={{
        alignItems: centred ? 'center' : 'flex-start',
        textAlign: centred ? 'center' : 'left',
        color: colour,
      }}
      data-testid="card-details"
    >
      {displaySlots(side).map((code, index) => {
        // The kind is tested before text and bold are read, since a signature gets a block of its
        // own. Lines are keyed by position, which holds even if two slots carry the same code.
        const line = detailLine(code, card, profile);
        if (line.kind === 'signature') {
          return (
            <div key={index} className={styles.signatureBlock}>
              <Signature card={card} width={45} height={35} />
              <span>Authorized Signature</span>
            </div>
          );
        }
        return (
          <div
            key={index}
            className={line.bold ? `${styles.line} ${styles.lineBold}` : styles.line}
            data-testid="card-line"
          >
            {line.text}
          </div>
        );
      })}
      <div className={styles.detailsEnd} aria-hidden="true" />
    </div>
  );
}

function Pieces({
  pieces,
  card,
  side,
}: {
  pieces: Piece[];
  card: CardDetails;
  side: CardFBDetails;
}) {
  // The size belongs to the design and applies to the photo alone; the QR gets none from here.
  // Pieces are keyed by name, so one list must not hold the same piece twice.
  const size = photoSize(side);
  return (
    <>
      {pieces.map((piece) =>
        piece === 'photo' ? (
          <MemberPhoto key={piece} card={card} width={size.width} height={size.height} />
        ) : (
          <MemberQr key={piece} card={card} />
        ),
      )}
    </>
  );
}

/** One designed side of the card, with its title above it. */
export function CardSide({
  side,
  card,
  profile,
  title,
  screenWidth,
}: {
  side: CardFBDetails;
  card: CardDetails;
  profile: MemberdetailsInfo | null;
  title: string;
  screenWidth: number;
}) {
  // Falls back to black when the text is not a colour. The organisation name, the detail lines and
  // the custom texts share this one result.
  const colour = hexColour(side.cardTextColor) ?? AppColor.black;
  // A null width makes the side fill its container at 100%. In the tests a 250 by 100 design on a
  // 400 wide screen gives 350 by 170.
  const size = sideSize(side, screenWidth);
  // One field holds either a colour or a picture address, and the type decides which. Only 0 means
  // colour; any other value, an absent type included, is read as a picture. So 0 with '#0B3D6E'
  // paints rgb(11, 61, 110), while 0 with 'red;x:url(y)' gives null and leaves the side white.
  const plainColour = side.backgroundType === 0 ? hexColour(side.backgroundColorImage) : null;
  // The value becomes an img source, so it must pass webAddress first; a script address gives null
  // and no img is drawn.
  const picture = side.backgroundType === 0 ? null : webAddress(side.backgroundColorImage);
  const header = headerLayout(side.organizationLogo, side.organizationName);
  // Null leaves out the detail lines too, not just the photo and QR, because Details is drawn
  // inside the middle block.
  const middle = middleLayout(side.memberPicture, side.memberQr);
  // Drops null only, so an empty text still makes an element of its own.
  const customFields = [side.customField1, side.customField2, side.customField3].filter(
    (field): field is string => field !== null,
  );
  // The title stays outside the frame, so it does not count towards the side's height. Custom
  // texts are markup and go through HtmlContent, which drops handlers such as onerror; the
  // organisation name is ordinary React text and is escaped.
  return (
    <div className={styles.sideBlock}>
      <div className={styles.sideTitle}>{title}</div>
      <div
        className={card.isGreenBorder === true ? `${styles.side} ${styles.green}` : styles.side}
        style={{
          width: size.width ?? '100%',
          // The design's height is the least: detail lines that need more make the card taller
          // instead of running into its border.
          minHeight: size.height,
          backgroundColor: plainColour ?? AppColor.white,
        }}
        data-testid="card-side"
      >
        {picture ? <img className={styles.background} src={picture} alt="" /> : null}
        <div className={styles.sideContent}>
          {header ? (
            <div
              className={styles.header}
              style={{
                justifyContent: JUSTIFY[header.align],
                alignItems: header.centred ? 'center' : 'flex-start',
              }}
              data-testid="card-header"
            >
              {header.items.map((item, index) =>
                item.piece === 'logo' ? (
                  <OrgLogo key={index} card={card} />
                ) : (
                  <span
                    key={index}
                    className={item.fill ? styles.nameFill : styles.nameItem}
                    style={{
                      marginLeft: item.gap,
                      justifyContent: JUSTIFY[item.align],
                      textAlign: item.align,
                    }}
                  >
                    <OrgName card={card} colour={colour} wrap={item.wrap} />
                  </span>
                ),
              )}
            </div>
          ) : null}
          {middle ? (
            <>
              {middle.top.length > 0 ? (
                <div className={styles.topRow}>
                  <Pieces pieces={middle.top} card={card} side={side} />
                </div>
              ) : null}
              <div className={styles.middleRow}>
                {middle.left.length > 0 ? (
                  <div className={styles.column}>
                    <Pieces pieces={middle.left} card={card} side={side} />
                  </div>
                ) : null}
                <Details
                  side={side}
                  card={card}
                  profile={profile}
                  centred={middle.detailsCentred}
                  colour={colour}
                />
                {middle.right.length > 0 ? (
                  <div className={styles.column}>
                    <Pieces pieces={middle.right} card={card} side={side} />
                  </div>
                ) : null}
              </div>
            </>
          ) : null}
          {customFields.map((field, index) => (
            <div key={index} className={styles.custom}>
              <HtmlContent html={field} style={{ color: colour }} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The fixed card of an organisation without a design of its own. */
export function DefaultCard({ card, memberId }: { card: CardDetails; memberId: number | null }) {
  // A photo gets a box of 50 by 60. The initial's circle uses its width as its height too, so it
  // is given 60 to be as tall as the photo. The check here must match the one in MemberPhoto, or
  // the wrong size is passed. A null memberId leaves just the 'Member Id: ' label.
  return (
    <div
      className={
        card.isGreenBorder === true ? `${styles.defaultCard} ${styles.green}` : styles.defaultCard
      }
      data-testid="default-card"
    >
      <div className={styles.defaultTop}>
        <OrgLogo card={card} />
        <span className={styles.defaultName}>
          <OrgName card={card} />
        </span>
      </div>
      <div className={styles.defaultArea}>
        <div className={styles.defaultPhoto}>
          {imageDataUri(card.memberPhotoImgBase64) ? (
            <MemberPhoto card={card} width={50} height={60} />
          ) : (
            <MemberPhoto card={card} width={60} height={60} />
          )}
        </div>
        <div className={styles.defaultDetails}>
          <div className={styles.defaultTeams}>
            <strong>My Teams</strong>
            <span>{card.teamNames ?? ''}</span>
          </div>
          <span className={styles.dividerGreen} aria-hidden="true" />
          <div className={styles.defaultMember}>
            <strong className={styles.defaultMemberName}>{card.memberName ?? ''}</strong>
            <span>{card.memberShipCardRole ?? ''}</span>
            <span>{`Member Id: ${memberId ?? ''}`}</span>
          </div>
          <span className={styles.dividerPrimary} aria-hidden="true" />
          <div className={styles.defaultSignature}>
            <Signature card={card} width={60} height={25} />
            <span>Authorized</span>
            <span>Signature</span>
          </div>
        </div>
      </div>
    </div>
  );
}
