/** The small upper-case heading of the dashboard's pages. */
export function _SectionTitle({ text }: { text: string }) {
  return <h3 className="zv-dash-section">{text.toLocaleUpperCase('es')}</h3>;
}
