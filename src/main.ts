import { createApp, h } from 'vue';

createApp({ render: () => h('div', { class: 'boot' }, '鉴衡明台') }).mount('#app');
