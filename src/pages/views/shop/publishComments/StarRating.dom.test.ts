/*
 * Checks the star rating as a radio group: a single tab stop, arrow keys that pick and move the
 * focus together, and the icons of care mode. `setup` wraps the component in a small form that
 * writes each emitted score back into a ref, so a key press runs the full circle from event to
 * score to new attributes.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mountComponent } from '@/testing/mount';
import StarRating from './StarRating.vue';

/** the rating bound to a score, as the screen binds it */
function setup(start: number, careMode = false) {
  const score = ref(start);
  // Keeps each emitted value, which the score alone would not show if a star emitted the value it
  // already had.
  const picked: number[] = [];
  const Form = defineComponent({
    render: () =>
      h(StarRating, {
        modelValue: score.value,
        'onUpdate:modelValue': (next: number) => {
          picked.push(next);
          score.value = next;
        },
      }),
  });
  const { wrapper } = mountComponent(Form, { host: { careMode } });
  // in the document, so that it can hold the focus
  document.body.append(wrapper.element);
  const star = (n: number) => wrapper.get(`[data-test=star-${n}]`);
  return { wrapper, picked, star, score };
}

describe('star rating', () => {
  it('is one tab stop, on the picked star', () => {
    const { wrapper } = setup(3);
    const stops = wrapper.findAll('[role=radio]').map((s) => [s.attributes('aria-checked'), s.attributes('tabindex')]);
    expect(stops).toEqual([
      ['false', '-1'],
      ['false', '-1'],
      ['true', '0'],
      ['false', '-1'],
      ['false', '-1'],
    ]);
  });

  // Right and Up add one, Left and Down take one away, and the ends hold: 5 stays 5 and 1 stays 1.
  it.each([
    ['ArrowRight', 3, 4],
    ['ArrowUp', 3, 4],
    ['ArrowLeft', 3, 2],
    ['ArrowDown', 3, 2],
    ['Home', 3, 1],
    ['End', 3, 5],
    ['ArrowRight', 5, 5],
    ['ArrowLeft', 1, 1],
  ])('%s from %i picks %i and moves the focus there', async (key, from, to) => {
    // A triggered key event does not focus its target, so the component has to move the focus
    // itself, even where the score stays the same.
    const { star, score } = setup(from);
    await star(from).trigger('keydown', { key });
    await nextTick();
    expect(score.value).toBe(to);
    expect(document.activeElement).toBe(star(to).element);
    expect(star(to).attributes('tabindex')).toBe('0');
  });

  it('leaves other keys alone', async () => {
    const { star, picked } = setup(2);
    await star(2).trigger('keydown', { key: 'Tab' });
    expect(picked).toEqual([]);
  });

  // With a score of 2, care mode must tell the last three stars apart by shape and not by colour
  // alone.
  it.each([
    [false, ['star', 'star', 'star', 'star', 'star']],
    [true, ['star', 'star', 'star-o', 'star-o', 'star-o']],
  ])('in care mode %s the stars beyond the score are outlines', (careMode, icons) => {
    const { wrapper } = setup(2, careMode);
    expect(wrapper.findAll('.van-icon').map((icon) => (icon.classes('van-icon-star-o') ? 'star-o' : 'star'))).toEqual(icons);
  });
});
