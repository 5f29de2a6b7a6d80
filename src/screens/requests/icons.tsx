import { Glyph } from '../../Components/Glyph';

/** An arrow into a tray: the certificate's download. */
export function DownloadIcon({
  color,
  size = 25,
  testID,
}: {
  color: string;
  size?: number;
  testID?: string;
}) {
  return (
    <Glyph
      size={size}
      testID={testID}
      paths={[
        { d: 'M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3V3zM4 18h16v2H4z', fill: color },
      ]}
    />
  );
}
