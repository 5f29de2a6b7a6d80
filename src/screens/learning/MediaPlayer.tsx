/** A media file played in the browser's own video element, paused until the learner starts it. */
export function MediaPlayer({ source }: { source: string }) {
  return (
    <video
      src={source}
      controls
      controlsList="nodownload"
      playsInline
      preload="metadata"
      data-testid="video-player"
      style={{ width: '100%', height: '100%', backgroundColor: '#000' }}
    />
  );
}
