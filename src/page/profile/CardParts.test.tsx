/*
 * Renders both kinds of card into a test DOM and checks what reaches the page: colours, picture
 * addresses, sizes and text. For a designed side, side() builds the design and drawn() renders it,
 * so a case states just the fields it is about. The models are built through fromJson, so the
 * parsing of raw values is exercised along with the drawing.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CardDetails, CardFBDetails } from '@/model/card';
import { CardSide, DefaultCard } from '@/page/profile/CardParts';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Later keys win in the spread, so a case can override the size or the picture setting. The sizes
 * are strings, as fromJson must accept them here.
 */
function side(json: Record<string, unknown>): CardFBDetails {
  return CardFBDetails.fromJson({ cardWidth: '250', cardHeight: '100', memberPicture: 1, ...json });
}

/**
 * Collects each img in the render, not just the background. Without photo, logo or QR data the
 * other parts draw spans, so the list then holds the background alone.
 */
function drawn(design: CardFBDetails, data: Record<string, unknown> = {}) {
  const { container } = render(
    createElement(CardSide, {
      side: design,
      card: CardDetails.fromJson({ memberName: 'Ann Lee', organizationName: 'Riverside', ...data }),
      profile: null,
      title: '',
      screenWidth: 400,
    }),
  );
  const frame = screen.getByTestId('card-side');
  return {
    frame,
    pictures: [...container.querySelectorAll('img')].map((img) => img.getAttribute('src')),
  };
}

describe('a drawn card side', () => {
  it.each([
    [
      'a colour fills the card',
      { backgroundType: 0, backgroundColorImage: '#0B3D6E' },
      'rgb(11, 61, 110)',
      [],
    ],
    [
      'a picture is drawn under the content',
      { backgroundType: 1, backgroundColorImage: 'https://cdn.example.org/back.png' },
      'rgb(255, 255, 255)',
      ['https://cdn.example.org/back.png'],
    ],
    [
      'an absent type reads the text as a picture',
      { backgroundColorImage: 'https://cdn.example.org/back.png' },
      'rgb(255, 255, 255)',
      ['https://cdn.example.org/back.png'],
    ],
    [
      'a colour text that is no colour stays white',
      { backgroundType: 0, backgroundColorImage: 'red;x:url(y)' },
      'rgb(255, 255, 255)',
      [],
    ],
    [
      'a script address is no picture',
      { backgroundType: 1, backgroundColorImage: 'javascript:alert(1)' },
      'rgb(255, 255, 255)',
      [],
    ],
  ])('%s', (_name, background, colour, pictures) => {
    const { frame, pictures: shown } = drawn(side({ organizationLogo: 0, ...background }));
    expect(frame.style.backgroundColor).toBe(colour);
    expect(shown).toEqual(pictures);
    // The size comes from the 250 by 100 design and the 400 wide screen, so it is the same
    // whatever the background.
    expect(frame.style.width).toBe('350px');
    // The design's height is the least; more detail lines make the card taller.
    expect(frame.style.minHeight).toBe('170px');
  });

  it('draws the text in the card colour, and the custom texts as cleaned HTML', () => {
    const { frame } = drawn(
      side({
        organizationLogo: 0,
        cardTextColor: '#FFFFFF',
        displayData1: 1,
        customField1: '<b>Call us</b><img src=x onerror="alert(1)">',
      }),
    );
    expect(screen.getByTestId('card-details').style.color).toBe('rgb(255, 255, 255)');
    expect(frame.textContent).toContain('Ann Lee');
    // The first check shows that harmless markup survives, the second that the handler attribute
    // is dropped.
    expect(frame.innerHTML).toContain('<b>Call us</b>');
    expect(frame.innerHTML).not.toContain('onerror');
  });

  it('shows the logo only from an image data URI, else the initial', () => {
    drawn(side({ organizationLogo: 2, organizationName: 2 }), {
      orgLogoImgBase64: 'https://x.example/l.png',
    });
    // A web address is not an image data URI, so the header text is the initial 'R' followed
    // directly by the name.
    expect(screen.queryByTestId('card-logo')).toBeNull();
    expect(screen.getByTestId('card-header').textContent).toBe('RRiverside');
  });
});

describe('the default card', () => {
  it.each([
    [
      'with a photo and a green border',
      { memberPhotoImgBase64: PNG, isGreenBorder: true },
      'card-photo',
      true,
    ],
    [
      'without a photo and with a red border',
      { isGreenBorder: false },
      'card-photo-initial',
      false,
    ],
  ])('%s', (_name, data, photo, green) => {
    render(
      createElement(DefaultCard, {
        card: CardDetails.fromJson({
          memberName: 'Ann Lee',
          organizationName: 'Riverside',
          ...data,
        }),
        memberId: 1001,
      }),
    );
    expect(screen.getByTestId(photo)).toBeTruthy();
    const card = screen.getByTestId('default-card');
    // Looks for part of the class name, since a CSS module may generate a longer one than the
    // stylesheet has.
    expect(card.className.includes('green')).toBe(green);
    expect(card.textContent).toContain('Member Id: 1001');
    expect(card.textContent).toContain('AuthorizedSignature');
  });
});
