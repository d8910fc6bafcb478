import { Pipe, PipeTransform } from '@angular/core';
import { orderByField } from '../core/utility/order-by';

/** `list | orderBy: 'name'`: sorts the list itself by the field's text, without regard to case. */
@Pipe({ name: 'orderBy', pure: false })
export class OrderByPipe implements PipeTransform {
  transform<T>(list: T, field: string): T {
    return orderByField(list, field);
  }
}
