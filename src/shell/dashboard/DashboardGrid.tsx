import { memo, useState } from 'react';
import type { PageElement } from '../../config/elements';
import { ElementView } from './ElementView';
import { MasonryGrid } from './MasonryGrid';
import './dashboard.css';

const listIds = new WeakMap<readonly PageElement[], number>();
let nextListId = 1;

/** A key that follows the identity of an element list: another list gives a fresh grid state. */
export function elementListKey(elements: readonly PageElement[]): string {
  let id = listIds.get(elements);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(elements, id);
  }
  return `elements-${id}`;
}

interface GridProps {
  elements: readonly PageElement[];
  columns: number;
}

/** The grid of a dashboard's elements, without a scroller of its own (inside the dashboard's scroll view). */
export const DashboardSliverGrid = memo(function DashboardSliverGrid({ elements, columns }: GridProps) {
  // The element list and its spans are taken once, when the state is created.
  const [state] = useState(() => ({ elements: [...elements], spans: elements.map((e) => e.span) }));
  return (
    <MasonryGrid
      spans={state.spans}
      crossCount={columns}
      axis="vertical"
      renderItem={(i, crossExtent) => <ElementView element={state.elements[i]} width={crossExtent} />}
    />
  );
});

/** The same grid in a scroll view of its own, for a dashboard without app bar. */
export function DashboardGrid({ elements, columns }: GridProps) {
  return (
    <div data-dashboard-scroll="" className="dash-scroll">
      <DashboardSliverGrid key={elementListKey(elements)} elements={elements} columns={columns} />
    </div>
  );
}
