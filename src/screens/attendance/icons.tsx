import { Glyph } from '../../Components/Glyph';

type IconProps = { size?: number; color?: string; testID?: string };

/** The funnel before the shown range (`ic_filter`). */
export function FilterIcon({ size = 18, color = '#2A2A2A', testID }: IconProps) {
  return (
    <Glyph size={size} testID={testID} paths={[{ d: 'M3 4h18l-7 8.5V19l-4 2v-8.5L3 4z', fill: color }]} />
  );
}

/** The arrow between the first and the last day (`ic_arrow`). */
export function ArrowIcon({ size = 16, color = '#2A2A2A', testID }: IconProps) {
  return (
    <Glyph
      size={size}
      testID={testID}
      paths={[{ d: 'M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4v-2z', fill: color }]}
    />
  );
}

/** Two ticks: the roll call has been taken (`double-tick`). */
export function DoubleTick({ size = 22, color = '#20993A', testID }: IconProps) {
  return (
    <Glyph
      size={size}
      testID={testID}
      paths={[
        {
          d: 'M1.5 12.5l1.4-1.4 4.6 4.6-1.4 1.4-4.6-4.6zm5 0l1.4-1.4 3.2 3.2L20.6 4.8 22 6.2 11.1 17.1 6.5 12.5zm5.6-1.2l6.5-6.5 1.4 1.4-6.5 6.5-1.4-1.4z',
          fill: color,
        },
      ]}
    />
  );
}

/** A clock: the times of a gate pass. */
export function ClockIcon({ size = 18, color = '#2A2A2A', testID }: IconProps) {
  return (
    <Glyph
      size={size}
      testID={testID}
      paths={[
        {
          d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7z',
          fill: color,
        },
      ]}
    />
  );
}

/** A calendar page: a gate pass's day, or when it was asked for. */
export function CalendarIcon({ size = 18, color = '#2A2A2A', testID }: IconProps) {
  return (
    <Glyph
      size={size}
      testID={testID}
      paths={[
        {
          d: 'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11zM7 11h5v5H7z',
          fill: color,
        },
      ]}
    />
  );
}

/** A note: the reason of a gate pass. */
export function ReasonIcon({ size = 18, color = '#2A2A2A', testID }: IconProps) {
  return (
    <Glyph
      size={size}
      testID={testID}
      paths={[
        {
          d: 'M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
          fill: color,
        },
      ]}
    />
  );
}

/** A seal with a tick: the approval status of a gate pass. */
export function StatusIcon({ size = 18, color = '#2A2A2A', testID }: IconProps) {
  return (
    <Glyph
      size={size}
      testID={testID}
      paths={[
        {
          d: 'M12 2 4 5v6c0 5.5 3.8 10.7 8 12 4.2-1.3 8-6.5 8-12V5l-8-3zm-2 15-4-4 1.4-1.4 2.6 2.6 6.6-6.6L18 9l-8 8z',
          fill: color,
        },
      ]}
    />
  );
}

/** A QR code: opens a gate pass's code. */
export function QrIcon({ size = 24, color = '#2A2A2A', testID }: IconProps) {
  return (
    <Glyph
      size={size}
      testID={testID}
      paths={[
        {
          d: 'M3 3h8v8H3V3zm2 2v4h4V5H5zm8-2h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm8-2h2v2h-2v-2zm2 2h2v2h-2v-2zm2-2h4v2h-4v-2zm-4 4h2v4h-2v-4zm4 0h4v2h-2v2h-2v-4zm2 4h2v2h-2v-2z',
          fill: color,
        },
      ]}
    />
  );
}
