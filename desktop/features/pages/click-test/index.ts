// Click test: how long the web view takes from the end of a touch to the click it delivers for it.
// Each click toggles the test area's colour, so a tester sees every click arrive.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const $document = CI.util('document');
  const doc: Document = $document[0];
  const area = doc.getElementById('test-click');
  let touchEnd = 0;
  let clickAt = 0;
  let coloured = false;

  const show = (id: string, value: number) => {
    const target = doc.getElementById(id);
    if (target) target.textContent = String(value);
  };
  const onTouchEnd = () => {
    touchEnd = Date.now();
    show('te-time', touchEnd);
  };
  // Without any touch the touch-end time is still 0, so the difference is the click time itself.
  const onClick = () => {
    clickAt = Date.now();
    show('c-time', clickAt);
    show('d-time', clickAt - touchEnd);
    coloured = !coloured;
    if (area) area.style.backgroundColor = coloured ? 'YellowGreen' : '';
  };

  if (area) {
    area.addEventListener('touchend', onTouchEnd);
    area.addEventListener('click', onClick);
    page.$on('$destroy', () => {
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('click', onClick);
    });
  }
}
