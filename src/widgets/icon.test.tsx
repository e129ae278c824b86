// biome-ignore lint/style/noRestrictedImports: the icon set's component is what the drawing is compared with
import { IonButton, IonIcon } from '@ionic/react';
import { cartOutline, search } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { render } from '@/testing/render';
import { Icon, iconMarkup } from './icon';
import { lockClockIcon } from './icons';

/**
 * Sizes are rounded to a tenth of a pixel, so 21.98 and 22.01 both compare as 22. Position is left
 * out, since the two samples sit in different places. A missing element throws here, as the cast
 * only quiets the type checker.
 */
const box = (el: Element | null | undefined) => {
  const r = (el as Element).getBoundingClientRect();
  return [r.width, r.height].map((v) => Math.round(v * 10) / 10);
};

describe('Icon', () => {
  it.each([
    ['in running text', 'text', cartOutline],
    ['alone in a button', 'icon-only', search],
    ['before a button label', 'start', lockClockIcon],
  ])('draws %s as the icon set component does', async (_, place, icon) => {
    const sample = (child: React.ReactNode) =>
      place === 'text' ? (
        <span style={{ fontSize: 22, color: 'rgb(200, 10, 10)' }}>{child}</span>
      ) : (
        <IonButton style={{ color: 'rgb(200, 10, 10)' }}>
          {child}
          {place === 'start' ? 'Texto' : null}
        </IonButton>
      );
    // "text" is only this table's word for no button, so it must not reach the icons as a slot
    // name.
    const slot = place === 'text' ? undefined : place;
    const { container } = await render(
      <div>
        <div className="theirs">{sample(<IonIcon icon={icon} slot={slot} />)}</div>
        <div className="ours">{sample(<Icon icon={icon} slot={slot} />)}</div>
      </div>,
    );
    const theirs = container.querySelector('.theirs ion-icon');
    const ours = container.querySelector('.ours ion-icon');
    // IonIcon puts its SVG in a shadow root some time after rendering, so each call looks it up
    // afresh; Icon's own SVG is an ordinary descendant.
    const theirSvg = () => theirs?.shadowRoot?.querySelector('svg');
    // Without this wait the sizes below could be read before the reference icon is drawn.
    await expect.poll(() => theirSvg()?.getBoundingClientRect().width ?? 0).toBeGreaterThan(0);
    expect(box(ours)).toEqual(box(theirs));
    expect(box(ours?.querySelector('svg'))).toEqual(box(theirSvg()));
    // Computed styles resolve currentColor to the inherited colour, so differing markup or rules
    // still compare by their result.
    const shape = (svg: Element | null | undefined) => getComputedStyle(svg?.firstElementChild as Element);
    for (const key of ['fill', 'stroke', 'strokeWidth'] as const)
      expect(shape(ours?.querySelector('svg'))[key]).toBe(shape(theirSvg())[key]);
    expect(ours?.getAttribute('role')).toBe('img');
  });

  it('draws only SVG data addresses', () => {
    // The anchored pattern shows that the data prefix has been cut off.
    expect(iconMarkup(search)).toMatch(/^<svg [^>]*viewBox/);
    expect(iconMarkup('https://example.com/icon.svg')).toBe('');
    expect(iconMarkup('data:image/png;base64,AAAA')).toBe('');
  });
});
