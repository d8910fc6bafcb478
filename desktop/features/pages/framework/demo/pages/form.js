page.options = [
  { title: 'Fantastic', id: '1' },
  { title: 'Good', id: '2' },
  { title: 'Average', id: '3' },
];
page.dropdownOption = page.options[0];
