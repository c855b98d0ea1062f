/**
 * The outside store's category service, which the app's multi-level category chooser calls
 * (POST "api/getCategories?parent_id=…" with an empty JSON object and no bearer token). The
 * stand-in plays it from the same category tree as the advertisements, under "/api/".
 */
import { reject, type Router } from '../router';
import { categoryTree, nodeReply, type TreeNode } from './components';

function find(nodes: TreeNode[], id: number): TreeNode | undefined {
  for (const n of nodes) {
    if (n.id === id) return n;
    const below = find(n.subCats ?? [], id);
    if (below) return below;
  }
  return undefined;
}

/** Routes relative to "/api/" of the store (not the marketplace's "/api/v1/"). */
export function registerStore(r: Router): void {
  r.post('getCategories', (ctx) => {
    const raw = ctx.query.parent_id ?? '0';
    if (!/^\d+$/.test(raw)) return reject('The parent id must be a whole number.', ['The parent id must be a whole number.'], 422);
    const parentId = Number(raw);
    const tree = categoryTree(ctx.state);
    const nodes = parentId === 0 ? tree : (find(tree, parentId)?.subCats ?? []);
    return { status: 200, json: { status: true, data: nodes.map((n) => nodeReply(ctx, n, () => [])) } };
  });
}
