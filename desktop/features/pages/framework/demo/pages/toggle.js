page.options = [
  { title: 'News Alert', id: '1', selected: false },
  { title: 'Social Alert', id: '2', selected: false },
  { title: 'Action Alert', id: '3', selected: false },
];
