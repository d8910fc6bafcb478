import { findBySelector } from './selector';

describe('selector language of component roots', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="main" class="box" data-role="shell">
        <ul id="list" class="nav" data-kind="a"><li id="item" class="item">1</li></ul>
        <div id="second" class="nav" data-kind="b"></div>
      </div>
      <div id="outside" class="nav"></div>
      <div id="menu" class="menu"></div>`;
  });

  it.each([
    ['#main', ['main']],
    ['#main .nav', ['list', 'second']],
    ['#main>.nav', ['list', 'second']],
    ['#main :first-child', ['main']],
    ['#main :nth-child(2) li', ['item']],
    ['.nav', ['list', 'second', 'outside']],
    ['div.menu', []],
    ['#main #outside', []],
    ['#main #item', ['item']],
    ['#missing .nav', []],
    ['#main [data-role]', ['main']],
    ['#main [data-kind=b]', []],
    ['#main .nav [data-kind=b]', ['second']],
    ['[data-kind=a]', ['list']],
    ['ul li', ['item']],
    ['', []],
  ])('%j finds %j', (selector, ids) => {
    expect(findBySelector(selector).map((element) => element.id)).toEqual(ids);
  });
});
