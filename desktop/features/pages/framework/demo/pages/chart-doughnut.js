// Ten slices whose values add up to 100, so that the labels, each value followed by "%", read
// as shares.
page.dataset = [
  { label: 'One', value: '10' },
  { label: 'Two', value: '5' },
  { label: 'Three', value: '10' },
  { label: 'Four', value: '5' },
  { label: 'Five', value: '10' },
  { label: 'Six', value: '10' },
  { label: 'Seven', value: '10' },
  { label: 'Eight', value: '20' },
  { label: 'Nine', value: '10' },
  { label: 'Ten', value: '10' },
];
