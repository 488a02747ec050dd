/** An opaque colour written as "#" and six hexadecimal digits. */
export class HexToColor {
  /** 0xAARRGGBB as an unsigned 32-bit number; alpha is always 0xFF. */
  readonly value: number;
  /** The colour as CSS text, "#RRGGBB". */
  readonly css: string;

  /**
   * Throws and has no fallback colour, so a malformed palette entry in `AppStyle` fails as soon as
   * this module loads.
   */
  constructor(text: string) {
    // Seven is one leading character plus six digits. Longer text passes and its tail is ignored:
    // 'x123456789' gives '#123456'.
    if (text.length < 7) {
      throw new RangeError(`Colour text too short: "${text}"`);
    }
    // The leading character is taken on trust; only the six digits after it count.
    const digits = text.slice(1, 7);
    // `parseInt` stops at the first character it cannot use and accepts a sign, so '12G456' would
    // quietly become 0x12. The pattern has to hold before the conversion.
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) {
      throw new SyntaxError(`Not a hexadecimal colour: "${text}"`);
    }
    // The sum puts 0xFF above the 24 colour bits: 0xff000000 + 0x956adb is 0xff956adb. The
    // unsigned shift keeps the result non-negative, where a signed 32-bit operation such as `|`
    // would turn it negative.
    this.value = (0xff000000 + parseInt(digits, 16)) >>> 0;
    // Upper case gives each colour one spelling, so '#956adb' and '#956ADB' end up as equal text.
    this.css = `#${digits.toUpperCase()}`;
  }

  /**
   * Lets a colour stand directly in a template string and come out as CSS.
   */
  toString(): string {
    return this.css;
  }
}

/** A text style usable directly as a React `style`: CSS colour text and px size. */
export type BnTextStyle = Readonly<{ color: string; fontSize: number; fontWeight?: 700 }>;

/**
 * The object is shared by everything that reads the style, hence the freeze: a variation needs a
 * new object, for example by spreading. A regular style has no `fontWeight` key at all, so
 * spreading it over another style leaves that style's weight alone.
 */
function textStyle(color: HexToColor, fontSize: number, bold = false): BnTextStyle {
  return Object.freeze(bold ? { color: color.css, fontSize, fontWeight: 700 as const } : { color: color.css, fontSize });
}

export class AppStyle {
  private constructor() {}

  /**
   * Static fields are initialised from top to bottom, so colours and sizes must stay above the
   * styles built on them. A style moved above its colour would pass undefined to `textStyle`,
   * which throws on reading `css`.
   */
  static readonly themeColor = new HexToColor('#956ADB');
  static readonly themeColorLight = new HexToColor('#F7F2FF');
  static readonly themeColorLight2 = new HexToColor('#EEE3FF');
  static readonly grey1 = new HexToColor('#AAAAAA');
  static readonly grey2 = new HexToColor('#DDDDDD');
  static readonly grey3 = new HexToColor('#EDEDED');
  static readonly grey4 = new HexToColor('#F1F1F1');
  static readonly orange1 = new HexToColor('#FF5C00');
  static readonly yellow1 = new HexToColor('#FFBB00');
  static readonly black1 = new HexToColor('#333333');
  static readonly white = new HexToColor('#FFFFFF');

  /**
   * Plain numbers, because React adds the unit to a numeric `fontSize`: 32 renders as 32px.
   */
  static readonly h1Size = 32;
  static readonly h4Size = 22;
  static readonly h5Size = 18;
  static readonly h6Size = 16;
  static readonly body1Size = 14;
  static readonly body2Size = 12;

  /**
   * Built once when the class loads, so a style prop keeps the same object between renders. Names
   * give colour, size and then "Bold" when the third argument is true; the tests rely on that
   * suffix to know which styles carry weight 700.
   */
  static readonly themeH6 = textStyle(AppStyle.themeColor, AppStyle.h6Size);
  static readonly themeBody1 = textStyle(AppStyle.themeColor, AppStyle.body1Size);
  static readonly themeBody2 = textStyle(AppStyle.themeColor, AppStyle.body2Size);
  static readonly blackH6 = textStyle(AppStyle.black1, AppStyle.h6Size);
  static readonly blackBody1 = textStyle(AppStyle.black1, AppStyle.body1Size);
  static readonly blackBody2 = textStyle(AppStyle.black1, AppStyle.body2Size);
  static readonly whiteH6 = textStyle(AppStyle.white, AppStyle.h6Size);
  static readonly whiteBody1 = textStyle(AppStyle.white, AppStyle.body1Size);
  static readonly whiteBody2 = textStyle(AppStyle.white, AppStyle.body2Size);
  static readonly orangeBody1 = textStyle(AppStyle.orange1, AppStyle.body1Size);
  static readonly orangeBody2 = textStyle(AppStyle.orange1, AppStyle.body2Size);
  static readonly grey1H6 = textStyle(AppStyle.grey1, AppStyle.h6Size);
  static readonly grey1Body1 = textStyle(AppStyle.grey1, AppStyle.body1Size);
  static readonly grey1Body2 = textStyle(AppStyle.grey1, AppStyle.body2Size);
  static readonly grey2Body1 = textStyle(AppStyle.grey2, AppStyle.body1Size);
  static readonly grey2Body2 = textStyle(AppStyle.grey2, AppStyle.body2Size);
  static readonly blackH1Bold = textStyle(AppStyle.black1, AppStyle.h1Size, true);
  static readonly blackH4Bold = textStyle(AppStyle.black1, AppStyle.h4Size, true);
  static readonly blackH5Bold = textStyle(AppStyle.black1, AppStyle.h5Size, true);
  static readonly blackH6Bold = textStyle(AppStyle.black1, AppStyle.h6Size, true);
  static readonly yellowH6Bold = textStyle(AppStyle.yellow1, AppStyle.h6Size, true);
  static readonly yellowBody1Bold = textStyle(AppStyle.yellow1, AppStyle.body1Size, true);
  static readonly blackBody1Bold = textStyle(AppStyle.black1, AppStyle.body1Size, true);
  static readonly blackBody2Bold = textStyle(AppStyle.black1, AppStyle.body2Size, true);
  static readonly grey1Body1Bold = textStyle(AppStyle.grey1, AppStyle.body1Size, true);
  static readonly grey1H5Bold = textStyle(AppStyle.grey1, AppStyle.h5Size, true);
  static readonly whiteH5Bold = textStyle(AppStyle.white, AppStyle.h5Size, true);
  static readonly whiteH6Bold = textStyle(AppStyle.white, AppStyle.h6Size, true);
  static readonly whiteBody1Bold = textStyle(AppStyle.white, AppStyle.body1Size, true);
  static readonly whiteBody2Bold = textStyle(AppStyle.white, AppStyle.body2Size, true);
  static readonly themeH5Bold = textStyle(AppStyle.themeColor, AppStyle.h5Size, true);
  static readonly themeH6Bold = textStyle(AppStyle.themeColor, AppStyle.h6Size, true);
  static readonly themeBody2Bold = textStyle(AppStyle.themeColor, AppStyle.body2Size, true);
  static readonly orangeBody1Bold = textStyle(AppStyle.orange1, AppStyle.body1Size, true);
  static readonly orangeBody2Bold = textStyle(AppStyle.orange1, AppStyle.body2Size, true);
  static readonly themeBody1Bold = textStyle(AppStyle.themeColor, AppStyle.body1Size, true);
}

export class WeekDayCN {
  private constructor() {}

  private static readonly _dayMap: ReadonlyMap<string, string> = new Map([
    ['0', '一'],
    ['1', '二'],
    ['2', '三'],
    ['3', '四'],
    ['4', '五'],
    ['5', '六'],
    ['6', '日'],
  ]);

  /** The weekday character for 0 (Monday) to 6 (Sunday); undefined otherwise. */
  static fromNumber(n: number): string | undefined {
    // The lookup uses the number's text, so 7, -1 and 0.5 become '7', '-1' and '0.5', match no key
    // and give undefined. `Date.getDay()` counts from Sunday, so its result must be shifted first:
    // (0 + 6) % 7 turns Sunday into 6.
    return WeekDayCN._dayMap.get(String(n));
  }
}
