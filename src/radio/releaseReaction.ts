export type ReactionKey = 'like' | 'dislike' | 'share';

/**
 * What letting go at (moveX, moveY) in the window means: the upper left dislikes, the upper
 * right likes, anywhere lower shares. The borders are fixed window coordinates.
 */
export function releaseReaction(moveX: number, moveY: number): ReactionKey | null {
  if (moveX < 100 && moveY < 400) return 'dislike';
  if (moveX > 300 && moveY < 400) return 'like';
  if (moveY > 400) return 'share';
  return null;
}
