// The waterfall's drawing parts: one card, and one run of a column's cards.
import { defineComponent, h, type PropType, type VNodeChild } from 'vue'
import { BLOCK } from './waterfall-placement'

/** What a screen may ask of the list. */
export interface WaterfallApi {
  /** Puts the items back where a saved layout (`num` columns, laid-out `list`) had them. */
  restore(num: unknown, list: unknown): void
  /** Marks every item as shown (the screen is being hidden). */
  markLoaded(): void
  /** Lays every item out again from the first (after a refreshing load). */
  refresh(): void
  /** The ids per column, in order. */
  layout(): string[][]
}

/** A placed card's marks; the list owns them, the card shows them. */
export interface CardMarks {
  ratio: number
  failed: boolean
  loaded: boolean
}

/**
 * One card. Its own component, so that a picture coming in redraws that card only, and a new
 * page draws only its new cards: the others keep their props and are left as they are.
 */
export const WaterfallCard = defineComponent({
  name: 'WaterfallCard',
  props: {
    id: { type: String, required: true },
    src: { type: String, required: true },
    marks: { type: Object as PropType<CardMarks>, required: true },
    body: { type: Function as PropType<() => VNodeChild>, required: true },
  },
  emits: { tap: (_id: string) => true, picture: (_id: string, _failed: boolean) => true },
  setup(props, { emit }) {
    const tap = () => emit('tap', props.id)
    const onLoad = () => emit('picture', props.id, false)
    const onError = () => emit('picture', props.id, true)
    return () => {
      const m = props.marks
      const picture =
        props.src &&
        h('div', { class: 'waterfall__image', style: { paddingTop: m.ratio * 100 + '%' }, onClick: tap }, [
          m.failed
            ? h('div', { class: 'waterfall__broken' }, '图片加载失败')
            : h('img', { src: props.src, alt: '', onLoad, onError }),
        ])
      return h('div', { class: ['waterfall__item', { 'is-loaded': m.loaded }], 'data-id': props.id }, [
        picture || null,
        h('div', { class: 'waterfall__body', onClick: tap }, [props.body()]),
      ])
    }
  },
})

/**
 * A run of consecutive cards of one column. A new card changes only the last run of its
 * column, so drawing a page costs the same at the 500th card as at the 10th. A full run no
 * longer changes: while it is out of sight the browser skips drawing it, and keeps its size
 * (its last drawn size; until it has been drawn, the size its pictures and text should take).
 */
export const WaterfallBlock = defineComponent({
  name: 'WaterfallBlock',
  props: {
    ids: { type: Array as PropType<readonly string[]>, required: true },
    card: { type: Function as PropType<(id: string) => VNodeChild>, required: true },
    estimate: { type: Function as PropType<(ids: readonly string[]) => number>, required: true },
  },
  setup(props) {
    return () => {
      const full = props.ids.length >= BLOCK
      const style = full ? { contentVisibility: 'auto', containIntrinsicBlockSize: `auto ${Math.round(props.estimate(props.ids))}px` } : undefined
      return h('div', { class: 'waterfall__block', style }, props.ids.map((id) => props.card(id)))
    }
  },
})
