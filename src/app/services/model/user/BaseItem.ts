/** A node of the organisation tree: a member or a department. */
export abstract class BaseItem {
  /**
   * Depth of the node in the displayed tree. Every node starts at 1; flattening the tree
   * overwrites it (parent's depth plus one for each child).
   */
  level = 1;
}
