/**
 * An init script: every media element the app starts is kept in `window.recordedMedia`, so that
 * a test can see whether sound runs and at what volume.
 */
export const recordMedia = () => {
  const media: HTMLMediaElement[] = [];
  Object.assign(window, { recordedMedia: media });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!media.includes(this)) media.push(this);
    return play.call(this);
  };
};
