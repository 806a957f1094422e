/** The code the back end knows: the leasing line's suffix, which the signer list shows, removed. */
export function plainRoleCode(code: string | null | undefined): string {
  return (code ?? '').replace(/_UVE$/, '');
}
