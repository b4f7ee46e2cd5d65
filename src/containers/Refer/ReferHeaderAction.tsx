/** The Refer screen's header action; drawn by the route table's header. */
export default function ReferHeaderAction() {
  return null;
}
