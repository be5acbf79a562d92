import { addRunTimeSetting } from '../../core/init/runTimeSettings';
import { kelvoSlot } from '../../core/init/kelvoSlot';
import { NodeHelper } from '../../ui/helper/NodeHelper';
import { Move } from './Move';

function deltaTime(isSlowMotion: boolean): number {
  const timer = kelvoSlot('_timer');
  if (!timer) return 1 / 60;
  return isSlowMotion ? timer.dt : timer.dtDefault;
}

/**
 * Binds the path mover's static hooks to the node helpers and the timer manager's frame time (scaled `dt`
 * with slow motion, else `dtDefault`). Start-up applies it; before the timer manager exists the frame time
 * stays 1/60.
 */
export function bindMoveHooks(): void {
  Move.setPosition = NodeHelper.setPosition;
  Move.getPosition = NodeHelper.getPosition;
  Move.lookAt = NodeHelper.lookAt;
  Move.getDeltaTime = deltaTime;
}

addRunTimeSetting(bindMoveHooks);
