import { FastGridSelectionController, type GroupSelectionState } from '@brivane/fast_grid';
import { EqualitySet, type FileEntity } from '@brivane/platform';

export interface ListSelectionOptions {
  readonly canSelect: (entity: FileEntity) => boolean;
  /** Whether the controller starts in selection mode. */
  readonly selectionMode: boolean;
  /** Feedback when a drag starts selecting; none for no feedback. */
  readonly onDragActivate?: () => void;
  /** Told of every change of the selection. */
  readonly changed: () => void;
}

/** The listed items of a list entry and their selection controller, created on first use. */
export class ListSelection {
  #items: readonly FileEntity[] = [];
  #controller: FastGridSelectionController<FileEntity> | undefined;

  constructor(private readonly options: ListSelectionOptions) {}

  get items(): readonly FileEntity[] {
    return this.#items;
  }

  get selectionController(): FastGridSelectionController<FileEntity> {
    if (this.#controller === undefined) {
      this.#controller = new FastGridSelectionController<FileEntity>({
        canSelect: this.options.canSelect,
        keyOf: (entity) => entity,
        selectionMode: this.options.selectionMode,
        onDragActivate: this.options.onDragActivate,
      });
      this.#controller.addListener(this.options.changed);
    }
    return this.#controller;
  }

  get selectedItems(): ReadonlySet<FileEntity> {
    return this.selectionController.toSet();
  }

  get selectedCount(): number {
    return this.selectionController.selectedCount;
  }

  get allSelected(): boolean {
    const count = this.selectedCount;
    if (count === 0) return false;
    return count === this.#items.filter(this.options.canSelect).length;
  }

  get canSelectItems(): boolean {
    return this.#items.some(this.options.canSelect);
  }

  selectAll(): void {
    this.selectionController.selectAll(this.#items);
  }

  clearSelection(): void {
    this.selectionController.clear();
  }

  isSelected(entity: FileEntity): boolean {
    return this.selectionController.isSelected(entity);
  }

  selectItem(entity: FileEntity): void {
    this.selectionController.select(entity);
  }

  deselectItem(entity: FileEntity): void {
    this.selectionController.deselect(entity);
  }

  groupSelectionState(items: readonly FileEntity[]): GroupSelectionState {
    return this.selectionController.groupState(items);
  }

  toggleGroupSelection(items: readonly FileEntity[]): void {
    this.selectionController.toggleGroup(items);
  }

  /** Stores the new listing and drops every selected entity it no longer holds. */
  updateItems(items: readonly FileEntity[]): void {
    this.#items = items;
    const listed = new EqualitySet<FileEntity>(items);
    this.selectionController.retainWhere((entity) => listed.has(entity));
  }

  dispose(): void {
    if (this.#controller === undefined) return;
    // The controller holds no resources of its own: letting go of it is all its disposal needs.
    this.#controller.removeListener(this.options.changed);
    this.#controller = undefined;
  }
}
