// Resend countdown of the SMS code button. It lives in the component's effect scope, so
// the timer ends with the screen that owns it. The remaining ticks are read from the clock:
// a phone browser pauses the timers of a hidden page, so counting ticks would fall behind.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';

const CODE_BUTTON_IDLE = '获取验证码';

/** the button keeps its idle text until the first tick */
export function codeButtonText(remaining: number, total: number): string {
  return remaining < total ? `重新发送${remaining}s` : CODE_BUTTON_IDLE;
}

interface Countdown {
  remaining: Readonly<Ref<number>>;
  running: Readonly<Ref<boolean>>;
  /** starts counting down; false when a countdown already runs */
  start(): boolean;
  stop(): void;
}

export function useCountdown(total: number, tickMs = 1000): Countdown {
  const remaining = ref(total);
  const running = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    running.value = false;
    remaining.value = total;
  }

  function start(): boolean {
    if (running.value) return false;
    running.value = true;
    const startedAt = Date.now();
    timer = setInterval(() => {
      // one tick less at the least, should the clock be set back or the timer fire early
      const ticked = Math.floor((Date.now() - startedAt) / tickMs);
      remaining.value = Math.min(remaining.value - 1, total - ticked);
      if (remaining.value <= 0) stop();
    }, tickMs);
    return true;
  }

  if (getCurrentScope()) onScopeDispose(stop);
  return { remaining, running, start, stop };
}
