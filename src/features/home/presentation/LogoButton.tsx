/*
 * Draws the restaurant's logo as a tappable square and, on a tap, opens a sheet describing the
 * restaurant. The button reads the template and the platform from the scope and hands both to the
 * dialog object, which passes them on as props to the sheet's content. That content turns the
 * template's enterprise data into headed blocks, leaving out those without a value, and uses the
 * platform's launcher to open the site.
 */
import { PLATFORM } from '@/core/platform/key';
import { useProvided } from '@/core/state/scope';
import { Launcher } from '@/core/utils/launcher';
import { NetImage, NoGlowScroll, TapSurface, TextView, useScale, useOverlays, type Overlays } from '@/ui';
import type { Platform } from '@/core/platform/types';
import { TemplateController, type Template } from '@/features/template';

/** The restaurant's logo at the left of the header; a tap tells about the restaurant. */
export function LogoButton() {
  const template = useProvided(TemplateController).template;
  const platform = useProvided(PLATFORM);
  const overlays = useOverlays();
  return (
    <TapSurface label="О ресторане" className="ui-hit" borderRadius={10} onTap={() => AboutRestDialog.show(overlays, template, platform)} style={{ width: 35, height: 35, flex: 'none' }}>
      <NetImage src={template.app.icon} alt="" width={35} height={35} radius={10} />
    </TapSurface>
  );
}

/** The sheet about the restaurant, all of it from the template: nothing is asked of the server. */
export const AboutRestDialog = {
  // Both values arrive as arguments, so the sheet's content does not look them up in a scope; it
  // shows the template that was current when the button last rendered before the tap.
  show(overlays: Overlays, template: Template, platform: Platform): void {
    overlays.openSheet<void>(() => <AboutRest template={template} platform={platform} />, {
      size: { initial: 0.9, min: 0.6, max: 0.9 },
      label: 'О ресторане',
    });
  },
};

function AboutRest({ template, platform }: { template: Template; platform: Platform }) {
  const scale = useScale();
  const enterprise = template.app.enterprise;
  // One scaled width serves as both sides, so the logo's box stays square.
  const side = scale.w(108);
  // Without an enterprise every value is null and no block is drawn, leaving the logo and the
  // fallback title. The check below is for truthiness, so an empty string drops its heading as
  // well. With just a site set, one block appears, its value a button since the third element is
  // true. The heading is also the React key, so two rows must not share one.
  const sections: [heading: string, value: string | null, link?: boolean][] = [
    ['Адрес', enterprise?.address ?? null],
    ['Время доставки', enterprise?.deliveryTime ?? null],
    ['Режим работы', enterprise?.workTime ?? null],
    ['О нас ', enterprise?.about ?? null],
    ['Сайт', enterprise?.site ?? null, true],
  ];
  return (
    <NoGlowScroll style={{ flex: 1, paddingTop: 24 }}>
      <div data-testid="about-dialog" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ width: side, height: side, alignSelf: 'center', flex: 'none' }}>
          <NetImage src={template.app.icon} alt="" />
        </div>
        <TextView as="h2" size={20} weight={600} align="center" style={{ margin: '20px 16px 0' }}>
          {enterprise?.title ?? 'Кафе'}
        </TextView>
        <div style={{ padding: '56px 16px 0' }}>
          {sections.map(([heading, value, link]) =>
            value ? (
              <div key={heading} style={{ marginBottom: 16 }}>
                <TextView size={13} weight={500} role="subtitle_color" fallback="#A1A1A1" style={{ marginBottom: 8 }}>
                  {heading}
                </TextView>
                {link ? (
                  <button
                    type="button"
                    className="ui-tap"
                    onClick={() => void Launcher.url(platform.launcher, value)}
                    style={{ border: 0, padding: 0, background: 'none', font: 'inherit', fontSize: 15, color: '#3B7BF6', textAlign: 'left', overflowWrap: 'anywhere' }}
                  >
                    {value}
                  </button>
                ) : (
                  <TextView size={15}>{value}</TextView>
                )}
              </div>
            ) : null,
          )}
        </div>
      </div>
    </NoGlowScroll>
  );
}
