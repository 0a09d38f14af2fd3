/**
 * The assistant's wording, alone in its file: the route table makes the
 * assistant page's params from it, and the app's first script carries the
 * route table, not the rest of the cabinet pages' sentences.
 */
export const ASSISTANT = {
  title: 'Assistant',
  text: 'Aucun assistant n’est branché. Quorel ne produit pas de suggestion juridique.',
} as const;
