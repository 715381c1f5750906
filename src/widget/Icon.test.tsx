/*
 * Renders `Icon` into a test page and inspects the host span, found by its `data-icon` attribute,
 * and the SVG put inside it. The picture is inserted in a layout effect, so it is already there
 * when `render` or `rerender` returns and no test has to wait.
 */
import { render } from '@testing-library/react';
import { add, chatbubbleOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon } from '@/widget/Icon';

describe('Icon', () => {
  it('draws the icon data as inline SVG, with the outline classes kept for their stroke', () => {
    const { container } = render(<Icon icon={chatbubbleOutline} className="big" />);
    const host = container.querySelector('[data-icon]');
    expect(host?.classList.contains('big')).toBe(true);
    const svg = host?.firstElementChild;
    expect(svg?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg?.querySelector('.ionicon-stroke-width')).not.toBeNull();
  });

  it('is hidden from screen readers unless labelled, and then an image of that name', () => {
    const { container, getByRole } = render(
      <>
        <Icon icon={add} />
        <Icon icon={add} aria-label="Add" />
      </>,
    );
    const [decorative] = container.querySelectorAll('[data-icon]');
    expect(decorative.getAttribute('aria-hidden')).toBe('true');
    expect(getByRole('img', { name: 'Add' }).firstElementChild?.localName).toBe('svg');
  });

  // Each address fails a different check in `pictureOf`: the first lacks the
  // `data:image/svg+xml;utf8,` prefix, the second has it but its root element is a `p`. Both give
  // a null picture, so the host span is drawn with no child.
  it('draws nothing for a text that is not an icon module SVG', () => {
    const { container } = render(
      <>
        <Icon icon="https://example.org/picture.svg" />
        <Icon icon="data:image/svg+xml;utf8,<p>not svg</p>" />
      </>,
    );
    for (const host of container.querySelectorAll('[data-icon]'))
      expect(host.childElementCount).toBe(0);
  });

  it('changes its picture when the icon changes', () => {
    const { container, rerender } = render(<Icon icon={add} />);
    const first = container.querySelector('svg')?.innerHTML;
    rerender(<Icon icon={chatbubbleOutline} />);
    // Exactly one `svg` shows that the new picture replaced the old one instead of being added
    // beside it.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(container.querySelector('svg')?.innerHTML).not.toBe(first);
  });
});
