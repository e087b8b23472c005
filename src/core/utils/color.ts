import { asObject, intValue, realValue, type JsonValue } from '@/core/modules/network/json';

/** Colours are 32-bit ARGB values, as the template gives them. */
export type Argb = number;

export const ColorUtil = {
  /** {"red", "green", "blue": integers, "opacity": 0..1}; each channel cut to its low 8 bits. */
  rgbFromJson(json: JsonValue): Argb {
    const o = asObject(json, 'colour');
    const channel = (key: string) => intValue(o[key], key) & 0xff;
    const alpha = Math.trunc(realValue(o.opacity, 'opacity') * 255) & 0xff;
    return ((alpha << 24) | (channel('red') << 16) | (channel('green') << 8) | channel('blue')) >>> 0;
  },

  /** "#1E90FF…": the six hex digits after the first character, fully opaque. */
  hexFromCode(code: string): Argb {
    const hex = code.slice(1, 7);
    if (!/^[0-9a-f]{6}$/i.test(hex)) throw new Error(`Bad colour code: ${code}`);
    return (0xff000000 | parseInt(hex, 16)) >>> 0;
  },

  toCss(argb: Argb): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
  },
};
