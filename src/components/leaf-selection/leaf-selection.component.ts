import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Pipe,
  PipeTransform,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import type { SelectCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBusProvider } from '../../services/base';
import { EventHierarchyProvider, HierarchyNode, SelectedNode } from '../../services/schedule';
import { SELECT_ELEMENTS } from '../kit/select';

// The filter shows its selects at once, so it defines them here rather than through loadSelect().
defineSelect();
defineSelectOption();

/** Hosts publish it to empty the filter and their selection list. */
export const CLEAR_FILTER_TOPIC = 'functionCall:clear';
/** How long the filter stays empty after a clear before the first level shows again. */
export const CLEAR_DELAY_MS = 500;

/** The one event field the filter reads. */
export interface FilterEvent {
  id: number | string;
}

/** One level of the drill-down: the node whose children are offered, and the one chosen among them. */
interface Level {
  position: number;
  label: string;
  options: HierarchyNode[];
  chosen: HierarchyNode | undefined;
}

/** The first letter of each word in upper case, the rest as it is ("sub event" to "Sub Event"). */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

@Pipe({ name: 'wordCapitals' })
export class WordCapitalsPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return capitalizeWords(text ?? '');
  }
}

/** A number and its decimal text are the same id. */
export function compareNodes(a: HierarchyNode | null | undefined, b: HierarchyNode | null | undefined): boolean {
  return !!a && !!b && a.nodeId !== null && b.nodeId !== null && String(a.nodeId) === String(b.nodeId);
}

/** The chosen path as the host sees it: every stack entry with a node type, root excluded. */
export function selectionOf(stack: readonly HierarchyNode[]): SelectedNode[] {
  return stack
    .filter((node) => typeof node.nodeType === 'string' && node.nodeType !== '')
    .map((node) => ({ nodeType: node.nodeType as string, nodeId: Number(node.nodeId) }));
}

/**
 * Drill-down filter over an event's tree: a role, then one of its sub-events,
 * then one of its divisions. Writes the path into the host's own list, in place.
 */
@Component({
  selector: 'leaf-selection',
  templateUrl: './leaf-selection.component.html',
  styleUrl: './leaf-selection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SELECT_ELEMENTS, TranslatePipe, WordCapitalsPipe],
})
export class LeafSelectionComponent implements OnInit {
  private readonly EventHierarchyProvider = inject(EventHierarchyProvider);
  private readonly events = inject(EventBusProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly event = input.required<FilterEvent | null | undefined>();
  /** The host's selection list: emptied and refilled, never replaced. */
  readonly model = input.required<SelectedNode[]>();
  /** After every rewrite of the host's list. */
  readonly modelChange = output<SelectedNode[]>();

  readonly selectedNodeStack = signal<readonly HierarchyNode[]>([]);
  eventHierarchy: HierarchyNode | null = null;
  private clearTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly compareNodes = compareNodes;
  protected readonly levels = computed<Level[]>(() => {
    const stack = this.selectedNodeStack();
    const levels: Level[] = [];
    stack.forEach((node, position) => {
      const options = (node.children ?? []).filter((child): child is HierarchyNode => !!child);
      if (options.length === 0) return;
      levels.push({ position, label: String(options[0].nodeType ?? ''), options, chosen: stack[position + 1] });
    });
    return levels;
  });

  ngOnInit(): void {
    const unsubscribe = this.events.subscribe(CLEAR_FILTER_TOPIC, () => this.clear());
    this.destroyRef.onDestroy(() => {
      unsubscribe();
      clearTimeout(this.clearTimer);
    });
    const event = this.event();
    if (!event) return;
    void this.EventHierarchyProvider.getEventHierarchy(event.id).then((root) => {
      if (!root) return;
      this.eventHierarchy = root;
      this.selectedNodeStack.set([root]);
      this.onNodeSelection(0);
    });
  }

  /** Keeps the stack up to and including the position; what was chosen below it goes. */
  onNodeSelection(position: number): void {
    this.selectedNodeStack.update((stack) => stack.slice(0, position + 1));
    this.selectedNode();
  }

  /** Rewrites the host's list from the stack. */
  selectedNode(): void {
    const list = this.model();
    list.splice(0, list.length, ...selectionOf(this.selectedNodeStack()));
    this.modelChange.emit(list);
  }

  /** Empties the filter at once; the first level comes back a moment later, with nothing chosen. */
  clear(): void {
    this.onNodeSelection(-1);
    clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      if (this.eventHierarchy) this.selectedNodeStack.set([this.eventHierarchy]);
    }, CLEAR_DELAY_MS);
  }

  protected choose(level: Level, event: SelectCustomEvent<HierarchyNode | null | undefined>): void {
    const node = event.detail.value;
    if (!node || compareNodes(node, level.chosen)) return;
    this.selectedNodeStack.update((stack) => [...stack.slice(0, level.position + 1), node]);
    this.onNodeSelection(level.position + 1);
  }
}
